import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { filesDir } from '../app.ts';
import { hashPasswordSync } from '../auth.ts';
import { BAD_TOKEN_TEXT, SAVE_FAILED } from '../replies.ts';
import { SEED_QUESTIONS } from '../seed/questions.ts';
import { useTestServer } from '../testing.ts';
import { tooManyPictures } from '../upload.ts';
import { ANSWERED, ASKED, NO_ANSWER_TEXT, NO_SUBJECT, NO_SUCH_QUESTION, NO_TEXT, QUESTION_PAGE } from './questions.ts';

type Question = Record<'wendaijc_id' | 'nicheng' | 'tiantphoto' | 'fabiaotime' | 'subjct' | 'content' | 'photo1' | 'photo2' | 'photo3', string>;

const { server, token, me: demo } = useTestServer({ fresh: 'file' });
let otherToken: string;

beforeAll(async () => {
  server.db
    .prepare('INSERT INTO users (account, password_hash, name, created_at) VALUES (?, ?, ?, ?)')
    .run('other99', hashPasswordSync('other99'), '新人小张', new Date().toISOString());
  otherToken = await server.signIn('other99', 'other99');
});

async function list(script: string, params: Record<string, string>): Promise<Question[]> {
  const res = await server.get(script, params);
  expect(res.status).toBe(200);
  return parseServerReply(res.text) as Question[];
}

/** All pages of a list until the first empty one. */
async function allPages(first: string, more: string, params: Record<string, string>): Promise<Question[][]> {
  const pages = [await list(first, params)];
  for (let n = 1; n < 20; n++) {
    const page = await list(more, { ...params, idd: String(n) });
    if (page.length === 0) break;
    pages.push(page);
  }
  return pages;
}

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7), Buffer.from([0xff, 0xd9])]);

async function ask(fields: Record<string, string>, pictures: Buffer[] = []): Promise<{ status: number; text: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  pictures.forEach((p, i) => form.append(String(i), new Blob([new Uint8Array(p)]), `p${i}.jpg`));
  const res = await server.app.inject({ method: 'POST', url: '/jcy/phpinfoH5/xixi/wendaizhaoshangchang.php', payload: form });
  return { status: res.statusCode, text: res.body };
}

describe('question lists', () => {
  it('the board pages through every seeded question, newest first, in pages of its size', async () => {
    const pages = await allPages('wendai-jc.php', 'wendai-jc1.php', demo());
    expect(pages.slice(0, -1).every((p) => p.length === QUESTION_PAGE)).toBe(true);
    const all = pages.flat();
    expect(all).toHaveLength(SEED_QUESTIONS.length);
    expect(all.map((q) => q.subjct)).toEqual(SEED_QUESTIONS.map((q) => q.subjct).reverse());
    expect(Object.keys(all[0]!)).toEqual(['wendaijc_id', 'nicheng', 'tiantphoto', 'fabiaotime', 'subjct', 'content', 'photo1', 'photo2', 'photo3']);
    // Every picture that a record names is there to be fetched.
    for (const name of all.flatMap((q) => [q.tiantphoto, q.photo1, q.photo2, q.photo3]).filter(Boolean)) {
      expect(existsSync(join(filesDir(server.config), name)), name).toBe(true);
    }
  });

  it('the second list holds the questions the account asked or answered, and another account sees its own', async () => {
    const own = (await allPages('wendaizx-jc.php', 'wendaizx-jc1.php', demo())).flat();
    expect(own.map((q) => q.subjct).sort()).toEqual(['基坑监测频率', '防雷接地电阻', '消防应急照明照度', '钢筋保护层检测'].sort());
    expect(await list('wendaizx-jc.php', { jcname: 'other99', token: otherToken })).toEqual([]);
  });

  it('answers no rows to a bad token or a page number that is not one', async () => {
    expect((await server.get('wendai-jc.php', { jcname: 'jcy2026', token: 'x' })).text).toBe('[]');
    for (const idd of ['', '-1', '1.5', 'abc', '1e3']) expect((await server.get('wendai-jc1.php', { ...demo(), idd })).text, idd).toBe('[]');
  });
});

describe('a question and its answers', () => {
  it('answers the question first, then its answers oldest first; an unknown id answers nothing', async () => {
    const board = (await allPages('wendai-jc.php', 'wendai-jc1.php', demo())).flat();
    const q = board.find((r) => r.subjct === '回弹仪率定')!;
    for (const script of ['wendai2jc.php', 'wendai2zxjc.php']) {
      const reply = parseServerReply((await server.get(script, { ...demo(), temp: q.wendaijc_id })).text) as Array<Record<string, string>>;
      expect(reply[0]).toEqual(q);
      expect(reply.slice(1).map((a) => a.nicheng)).toEqual(['王检测', '周师傅']);
      expect(Object.keys(reply[1]!)).toEqual(['nicheng', 'tiantphoto', 'fabiaotime', 'content']);
    }
    for (const temp of ['999999', '', 'x']) expect((await server.get('wendai2jc.php', { ...demo(), temp })).text).toBe('[]');
  });

  it('takes an answer and answers [_, "回复成功", time, text, nickname, avatar]; it then shows under the question', async () => {
    const [q] = await list('wendai-jc.php', demo());
    const res = await server.get('wendaijc3.php', { ...demo(), message2: '按规范执行即可。', num1: q!.wendaijc_id });
    const reply = parseServerReply(res.text) as string[];
    expect(reply[1]).toBe(ANSWERED);
    expect(reply[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(reply.slice(3)).toEqual(['按规范执行即可。', '演示检测员', 'avatar-demo.png']);
    const detail = parseServerReply((await server.get('wendai2zxjc.php', { ...demo(), temp: q!.wendaijc_id })).text) as Array<Record<string, string>>;
    expect(detail.at(-1)).toEqual({ nicheng: '演示检测员', tiantphoto: 'avatar-demo.png', fabiaotime: reply[2], content: '按规范执行即可。' });
    // Answering puts the question on the account's own list.
    expect((await allPages('wendaizx-jc.php', 'wendaizx-jc1.php', demo())).flat().map((r) => r.wendaijc_id)).toContain(q!.wendaijc_id);
  });

  it("the account's posts show its avatar as it is now; posts of people without an account keep theirs", async () => {
    server.db.prepare('UPDATE avatars SET file = ? WHERE user_id = (SELECT id FROM users WHERE account = ?)').run('new-face.png', 'jcy2026');
    const board = (await allPages('wendai-jc.php', 'wendai-jc1.php', demo())).flat();
    expect(board.find((q) => q.subjct === '基坑监测频率')?.tiantphoto).toBe('new-face.png');
    expect(board.find((q) => q.subjct === '回弹仪率定')?.tiantphoto).toBe('qa-avatar-1.png');
    const own = board.find((q) => q.subjct === '防雷接地电阻')!;
    const detail = parseServerReply((await server.get('wendai2jc.php', { ...demo(), temp: own.wendaijc_id })).text) as Array<Record<string, string>>;
    expect(detail.slice(1).map((a) => a.tiantphoto)).toEqual(['new-face.png', 'qa-avatar-1.png']);
    server.db.prepare('UPDATE avatars SET file = ? WHERE user_id = (SELECT id FROM users WHERE account = ?)').run('avatar-demo.png', 'jcy2026');
  });

  it.each([
    ['an empty text', { message2: '', num1: '1' }, NO_ANSWER_TEXT],
    ['no question (asked before it arrived)', { message2: '好', num1: '' }, NO_SUCH_QUESTION],
    ['an unknown question', { message2: '好', num1: '424242' }, NO_SUCH_QUESTION],
  ])('an answer with %s is refused in position 1', async (_what, params, message) => {
    expect(parseServerReply((await server.get('wendaizxjc3.php', { ...demo(), ...params })).text)).toEqual(['', message]);
  });

  it('a bad token answers its message in position 1; a text over 50 is refused whole', async () => {
    expect(parseServerReply((await server.get('wendaijc3.php', { jcname: 'jcy2026', token: 'x', message2: '好', num1: '1' })).text)).toEqual(['', BAD_TOKEN_TEXT]);
    const long = parseServerReply((await server.get('wendaijc3.php', { ...demo(), message2: '长'.repeat(51), num1: '1' })).text) as string[];
    expect(long[1]).not.toBe(ANSWERED);
  });
});

describe('asking a question', () => {
  it('keeps two pictures under names of its own and shows the question first on the board', async () => {
    const res = await ask({ user: 'jcy2026', token: token(), gcname: '砂浆试块', content: '砂浆试块一组几个？' }, [JPEG, JPEG]);
    expect(res).toEqual({ status: 200, text: ASKED });
    const [first] = await list('wendai-jc.php', demo());
    expect(first).toMatchObject({ subjct: '砂浆试块', content: '砂浆试块一组几个？', nicheng: '演示检测员', tiantphoto: 'avatar-demo.png', photo3: '' });
    for (const name of [first!.photo1, first!.photo2]) {
      expect(name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
      expect(readFileSync(join(filesDir(server.config), name))).toEqual(JPEG);
    }
    expect(first!.photo1).not.toBe(first!.photo2);
    expect((await list('wendaizx-jc.php', demo()))[0]!.wendaijc_id).toBe(first!.wendaijc_id);
  });

  it('a database that will not write leaves no file of the pictures sent', async () => {
    const files = readdirSync(filesDir(server.config)).sort();
    server.db.pragma('query_only = ON');
    expect((await ask({ user: 'jcy2026', token: token(), gcname: '主题', content: '内容' }, [JPEG, JPEG])).text).toBe(SAVE_FAILED);
    server.db.pragma('query_only = OFF');
    expect(readdirSync(filesDir(server.config)).sort()).toEqual(files);
  });

  it('takes a question without pictures', async () => {
    expect((await ask({ user: 'jcy2026', token: token(), gcname: '  ', content: '无图' })).text).toBe(ASKED);
    expect((await list('wendai-jc.php', demo()))[0]).toMatchObject({ subjct: '  ', photo1: '', photo2: '', photo3: '' });
  });

  it.each([
    ['no subject', { gcname: '', content: '内容' }, [JPEG], NO_SUBJECT],
    ['no text', { gcname: '主题', content: '' }, [], NO_TEXT],
    ['a subject over 15', { gcname: '主'.repeat(16), content: '内容' }, [], undefined],
    ['four pictures', { gcname: '主题', content: '内容' }, [JPEG, JPEG, JPEG, JPEG], tooManyPictures(3)],
  ])('refuses %s and keeps nothing', async (_what, fields, pictures, message) => {
    const before = (await list('wendai-jc.php', demo()))[0];
    const res = await ask({ user: 'jcy2026', token: token(), ...fields }, pictures);
    expect(res.status).toBe(200);
    if (message) expect(res.text).toBe(message);
    else expect(res.text).not.toBe(ASKED);
    expect((await list('wendai-jc.php', demo()))[0]).toEqual(before);
  });
});
