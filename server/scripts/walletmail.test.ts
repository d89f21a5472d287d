import { rmSync, writeFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outboxDir, readOutbox } from '../outbox.ts';
import { BAD_TOKEN_TEXT, SAVE_FAILED } from '../replies.ts';
import { useTestServer } from '../testing.ts';
import { coinsLeft, delivered, NO_MAIL_ADDRESS, NO_SUCH_ITEM, notEnoughCoins } from './walletmail.ts';

const { server, token } = useTestServer({ fresh: 'file' });
let demoId: number;
beforeAll(() => {
  demoId = (server.db.prepare('SELECT id FROM users WHERE account = ?').get(server.config.demoAccount) as { id: number }).id;
});
beforeEach(() => {
  setCoins(30, 12);
  rmSync(outboxDir(server.config), { recursive: true, force: true });
});

function setCoins(owned: number, used: number): void {
  server.db.prepare('INSERT OR REPLACE INTO coin_accounts (user_id, owned, used) VALUES (?, ?, ?)').run(demoId, owned, used);
}

function item(kind: 'template' | 'form', d = 1, position = 1): { id: string; xm: string; price: number } {
  const row = server.db.prepare('SELECT item_id, xm, price FROM reference_items WHERE kind = ? AND discipline = ? AND position = ?').get(kind, d, position) as {
    item_id: string;
    xm: string;
    price: number;
  };
  return { id: row.item_id, xm: row.xm, price: row.price };
}

const deliver = (script: string, gcname: string, extra: Record<string, string> = {}) =>
  server.post(script, { user: server.config.demoAccount, token: token(), gcname, ...extra });

const mails = () => readOutbox(server.config);

/** The base64 parts of a message, decoded. */
const parts = (mail: string) => [...mail.matchAll(/base64\r\n(?:[^\r\n]*\r\n)*?\r\n([A-Za-z0-9+/=\r\n]+?)\r\n--/g)].map((m) => Buffer.from(m[1]!.replace(/\r\n/g, ''), 'base64').toString('utf8'));

describe.each([
  ['jichanghezhaoshangchangbaogao.php', 'template', /filename\*=UTF-8''.+\.txt/, '检测报告'],
  ['jichanghezhaoshangchangbiaoge.php', 'form', /filename\*=UTF-8''.+\.csv/, '原始记录'],
] as const)('%s', (script, kind, attachmentName, attachmentText) => {
  it("charges the item's own price, whatever the client sends, and mails the item to the account's address", async () => {
    const { id, xm, price } = item(kind);
    const res = await deliver(script, id, { lianyan: '0', price: '0' });
    expect(res).toEqual({ status: 200, text: delivered(xm, 'demo@example.com', price, 18 - price) });
    expect(coinsLeft(server.db, demoId)).toBe(18 - price);
    const [mail, ...more] = mails();
    expect(more).toEqual([]);
    expect(mail).toMatch(/^To: demo@example.com\r\n/);
    expect(mail).toMatch(attachmentName);
    const [body, attachment] = parts(mail!);
    expect(body).toContain(xm);
    expect(attachment).toContain(xm + attachmentText);
  });

  it('a second delivery is a second charge and a second mail', async () => {
    const { id, price } = item(kind);
    await deliver(script, id);
    await deliver(script, id);
    expect(coinsLeft(server.db, demoId)).toBe(18 - 2 * price);
    expect(mails()).toHaveLength(2);
  });
});

describe('the charge', () => {
  it('refuses, with a message and without charge or mail, when fewer coins are left than the price', async () => {
    const { id, price } = item('template');
    setCoins(12 + price - 1, 12);
    expect((await deliver('jichanghezhaoshangchangbaogao.php', id)).text).toBe(notEnoughCoins(price, price - 1));
    expect(coinsLeft(server.db, demoId)).toBe(price - 1);
    expect(mails()).toEqual([]);
  });

  it('never takes the balance below zero, however many deliveries arrive at once', async () => {
    const { id, price } = item('form');
    setCoins(price * 3 + 1, 0);
    const answers = await Promise.all(Array.from({ length: 8 }, () => deliver('jichanghezhaoshangchangbiaoge.php', id)));
    expect(answers.filter((a) => a.text.startsWith('“'))).toHaveLength(3);
    expect(coinsLeft(server.db, demoId)).toBe(1);
    expect(mails()).toHaveLength(3);
  });

  it('an account without a wallet has no coins', async () => {
    server.db.prepare('DELETE FROM coin_accounts WHERE user_id = ?').run(demoId);
    const { id, price } = item('template');
    expect((await deliver('jichanghezhaoshangchangbaogao.php', id)).text).toBe(notEnoughCoins(price, 0));
  });

  it('takes the charge back when the mail cannot be written', async () => {
    writeFileSync(outboxDir(server.config), 'not a folder');
    const { id } = item('template');
    const res = await deliver('jichanghezhaoshangchangbaogao.php', id);
    expect(res.text).toBe(SAVE_FAILED);
    expect(coinsLeft(server.db, demoId)).toBe(18);
    rmSync(outboxDir(server.config), { force: true });
  });

  it.each([
    ['an unknown item', 'jichanghezhaoshangchangbaogao.php', 'nothing', NO_SUCH_ITEM],
    ['a form on the template script', 'jichanghezhaoshangchangbaogao.php', 'bd0101', NO_SUCH_ITEM],
    ['no item at all', 'jichanghezhaoshangchangbiaoge.php', '', NO_SUCH_ITEM],
  ])('%s: a message, and nothing charged', async (_case, script, gcname, text) => {
    expect((await deliver(script, gcname)).text).toBe(text);
    expect(coinsLeft(server.db, demoId)).toBe(18);
  });

  it('an account without an address is told so and not charged', async () => {
    server.db.prepare("UPDATE users SET email = '' WHERE id = ?").run(demoId);
    try {
      expect((await deliver('jichanghezhaoshangchangbiaoge.php', item('form').id)).text).toBe(NO_MAIL_ADDRESS);
      expect(coinsLeft(server.db, demoId)).toBe(18);
    } finally {
      server.db.prepare("UPDATE users SET email = 'demo@example.com' WHERE id = ?").run(demoId);
    }
  });

  it('a wrong token charges nothing', async () => {
    const res = await server.post('jichanghezhaoshangchangbaogao.php', { user: server.config.demoAccount, token: 'f'.repeat(48), gcname: item('template').id });
    expect(res.text).toBe(BAD_TOKEN_TEXT);
    expect(coinsLeft(server.db, demoId)).toBe(18);
  });
});
