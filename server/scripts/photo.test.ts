import { describe, expect, it } from 'vitest';
import { readOutbox } from '../outbox.ts';
import { BAD_TOKEN_TEXT } from '../replies.ts';
import { useTestServer } from '../testing.ts';
import { EMPTY_PHOTO_LOG, PHOTO_LOG_SENT } from './photo.ts';

const { server, token } = useTestServer({ fresh: 'file' });

const outbox = () => readOutbox(server.config);

describe('photo log summary', () => {
  it('mails the log, the unit and the account to the account’s address and answers a text', async () => {
    const log = '|1.检测位置：3#楼二层梁.备注：蜂窝|2.检测位置：.备注：';
    const res = await server.get('jichanghezhaoshangchangphoto.php', { user: server.config.demoAccount, token: token(), gcname: '城建检测中心', weizhi: log });
    expect(res).toEqual({ status: 200, text: PHOTO_LOG_SENT });
    const [mail, ...more] = outbox();
    expect(more).toEqual([]);
    expect(mail).toContain('To: demo@example.com');
    expect(mail).toContain(`帐号：${server.config.demoAccount}`);
    expect(mail).toContain('检测单位：城建检测中心');
    expect(mail).toContain('\n1.检测位置：3#楼二层梁.备注：蜂窝\n2.检测位置：.备注：\n');
  });

  it('mails a long log of typed Latin text whole, as far as the request line carries it', async () => {
    const entries = Array.from({ length: 300 }, (_, i) => `|${i + 1}.检测位置：${'B'.repeat(90)}-${i}.备注：ok`);
    const log = entries.join('');
    expect(log.length).toBeGreaterThan(30_000);
    expect(new URLSearchParams({ weizhi: log }).toString().length).toBeLessThan(60 * 1024);
    const res = await server.get('jichanghezhaoshangchangphoto.php', { user: server.config.demoAccount, token: token(), gcname: 'x', weizhi: log });
    expect(res).toEqual({ status: 200, text: PHOTO_LOG_SENT });
    expect(outbox().at(-1)).toContain(`\n${entries.at(-1)!.slice(1)}\n`);
  });

  it.each([
    ['a wrong token', { token: 'nope', weizhi: '|1.检测位置：.备注：' }, BAD_TOKEN_TEXT],
    ['the account sent as jcname', { jcname: 'jcy2026', user: '', weizhi: '|1.检测位置：.备注：' }, BAD_TOKEN_TEXT],
    ['an empty log', { weizhi: '' }, EMPTY_PHOTO_LOG],
  ])('%s sends nothing', async (_, extra, text) => {
    const before = outbox().length;
    const res = await server.get('jichanghezhaoshangchangphoto.php', { user: server.config.demoAccount, token: token(), gcname: 'x', ...extra });
    expect(res.text).toBe(text);
    expect(outbox()).toHaveLength(before);
  });
});
