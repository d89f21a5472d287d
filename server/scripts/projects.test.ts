import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { filesDir } from '../app.ts';
import { hashPasswordSync, verifyPassword } from '../auth.ts';
import { BAD_TOKEN_TEXT } from '../replies.ts';
import { useTestServer } from '../testing.ts';
import { tooManyPictures } from '../upload.ts';
import { NOT_AUDITED, NOT_STARTED, NOT_WRITTEN, NOT_YOUR_PROJECT, NUMBER_TAKEN, PROJECT_CREATED, SITE_RECORDED, sitePhotos, STEP_RECORDED, type ProjectRow } from './projects.ts';

const { server, token } = useTestServer({ fresh: 'each' });
let jpg: Buffer;
beforeAll(async () => {
  jpg = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#0c0' } }).jpeg().toBuffer();
});

/** The message of a StatusReply, read as the app reads it. */
function message(text: string): unknown {
  const reply = parseServerReply(text) as Record<string, unknown> | undefined;
  return reply?.isSuccess1;
}

/** A multipart post as the app's upload sends it: the text fields in order, then the pictures "0", "1", ... */
async function upload(script: string, fields: Record<string, string>, pictures: Buffer[] = []): Promise<unknown> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  pictures.forEach((p, i) => form.append(String(i), new Blob([new Uint8Array(p)]), `photo${i}.jpg`));
  const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const res = await server.app.inject({
    method: 'POST',
    url: `/jcy/phpinfoH5/xixi/${script}`,
    headers: { 'content-type': req.headers.get('content-type') ?? '' },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  expect(res.statusCode).toBe(200);
  return message(res.body);
}

const project = (number: string) => server.db.prepare('SELECT * FROM projects WHERE number = ?').get(number) as (ProjectRow & Record<string, unknown>) | undefined;

const NEW = { gcname: 'xm2026z9', userpaw: 'pw12345', gcjdms: '某小区桩基检测', username: '王工', userphone: '13912345678' };
const create = (patch: Record<string, string> = {}, account = 'jcy2026', tok = token) =>
  upload('startvueB-jc.php', { ...NEW, jcname: account, token: tok(), ...patch });

describe('project creation', () => {
  it('creates the project for the signed-in account with its password hashed; a number taken is refused, by anyone', async () => {
    expect(await create()).toBe(PROJECT_CREATED);
    const row = project('xm2026z9');
    const owner = server.db.prepare('SELECT id FROM users WHERE account = ?').get('jcy2026') as { id: number };
    expect(row).toMatchObject({ user_id: owner.id, brief: '某小区桩基检测', contact_name: '王工', contact_phone: '13912345678', started_at: null });
    expect(row?.password_hash).not.toContain('pw12345');
    expect(await verifyPassword('pw12345', String(row?.password_hash))).toBe(true);

    expect(await create({ userpaw: 'other123' })).toBe(NUMBER_TAKEN);
    server.db.prepare('INSERT INTO users (account, password_hash, created_at) VALUES (?, ?, ?)').run('other99', hashPasswordSync('other99'), '2026-01-01');
    const other = await server.signIn('other99', 'other99');
    expect(await create({}, 'other99', () => other)).toBe(NUMBER_TAKEN);
    expect(await create({ gcname: '1234a00002' }, 'other99', () => other)).toBe(NUMBER_TAKEN);
    expect(await create({ gcname: 'XM2026Z9' }, 'other99', () => other)).toBe(PROJECT_CREATED);
  });

  it.each([
    [{ gcname: '' }, '请输入项目编号'],
    [{ gcname: 'abcde' }, '项目编号要求数字与字母组合(5~10位之间)'],
    [{ gcname: 'ab_123' }, '项目编号要求数字与字母组合(5~10位之间)'],
    [{ gcname: 'abcde123456' }, '项目编号要求数字与字母组合(5~10位之间)'],
    [{ gcjdms: '', userpaw: '' }, '请输入项目简介'],
    [{ userpaw: '' }, '请输入密码'],
    [{ userpaw: '       ' }, '密码要求数字与字母组合(5~10位之间)'],
    [{ username: '' }, '请输入联系人名'],
    [{ userphone: '' }, '请输入手机号码'],
    [{ userphone: '12912345678' }, '请输入有效的手机号码'],
    [{ userphone: '+8613912345' }, '请输入有效的手机号码'],
  ])('checks again on the server: %j → %s, nothing stored', async (patch, text) => {
    const count = () => server.db.prepare('SELECT COUNT(*) FROM projects').pluck().get();
    const before = count();
    expect(await create(patch)).toBe(text);
    expect(count()).toBe(before);
  });

  it('answers a bad token as a StatusReply the page shows', async () => {
    expect(await create({}, 'jcy2026', () => 'nope')).toBe(BAD_TOKEN_TEXT);
  });
});

const SITE = { gcname: '1234a00002', lng: '112.93875', lat: '28.228', tianqi: '雷阵雨伴有冰雹', qiwen: '-3', widun: '64' };
const record = (patch: Record<string, string> = {}, pictures = [jpg, jpg]) => upload('jichanghezhaoshangchangB1.php', { user: 'jcy2026', token: token(), ...SITE, ...patch }, pictures);

describe('on-site record', () => {
  it('stores position, weather and the photos under names of its own and marks the project started; a second send replaces them', async () => {
    expect(await record()).toBe(SITE_RECORDED);
    const first = project('1234a00002')!;
    expect(first).toMatchObject({ site_lng: '112.93875', site_lat: '28.228', weather: '雷阵雨伴有冰雹', temperature: '-3', humidity: '64' });
    expect(Date.parse(String(first.started_at))).toBeGreaterThan(Date.now() - 60_000);
    const photos = sitePhotos(first);
    expect(photos).toHaveLength(2);
    for (const name of photos) {
      expect(name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
      expect(readFileSync(join(filesDir(server.config), name)).equals(jpg)).toBe(true);
    }

    expect(await record({ tianqi: '晴' }, [jpg])).toBe(SITE_RECORDED);
    const second = project('1234a00002')!;
    expect([second.weather, sitePhotos(second).length]).toEqual(['晴', 1]);
    expect(photos.map((n) => existsSync(join(filesDir(server.config), n)))).toEqual([false, false]);
  });

  it.each<[string, Record<string, string>, Buffer[] | undefined, string]>([
    ['another account\'s or no project', { gcname: 'nosuch1' }, undefined, NOT_YOUR_PROJECT],
    ['no photo', {}, [], '请上传图'],
    ['no humidity', { widun: '' }, undefined, '请输入湿度'],
    ['a longitude that is no number', { lng: '1e999' }, undefined, '定位不成，请重新定位'],
    ['a latitude out of range', { lat: '91' }, undefined, '定位不成，请重新定位'],
  ])('refuses %s and stores nothing', async (_name, patch, pictures, text) => {
    expect(await record(patch, pictures)).toBe(text);
    expect(project('1234a00002')?.started_at).toBeNull();
  });

  it('takes six photos and refuses a seventh', async () => {
    expect(await record({}, Array(6).fill(jpg))).toBe(SITE_RECORDED);
    expect(await record({}, Array(7).fill(jpg))).toBe(tooManyPictures(6));
  });
});

const step = async (script: string, params: Record<string, string>) => {
  const res = await server.get(script, { jcname: 'jcy2026', token: token(), ...params });
  expect(res.status).toBe(200);
  return message(res.text);
};

describe('report steps', () => {
  it('follow the project: each needs the one before it and records its time; the approval its number, the rush both flags', async () => {
    const p = { gcname2: '1234a00002' };
    expect(await step('bgbxB1.php', p)).toBe(NOT_STARTED);
    expect(await step('bgjjB1.php', p)).toBe(NOT_STARTED);
    await record();
    expect(await step('bgskB1.php', p)).toBe(NOT_WRITTEN);
    expect(await step('bgbxB1.php', p)).toBe(STEP_RECORDED.written);
    expect(await step('bgpjB1.php', { ...p, gcbgbh: 'BG-1' })).toBe(NOT_AUDITED);
    expect(await step('bgskB1.php', p)).toBe(STEP_RECORDED.audited);
    expect(await step('bgpjB1.php', p)).toBe('请输入报告编号');
    expect(await step('bgpjB1.php', { ...p, gcbgbh: 'BG-2026-001' })).toBe(`${STEP_RECORDED.approved}，报告编号：BG-2026-001`);
    expect(await step('bgjjB1.php', p)).toBe(STEP_RECORDED.rushed);
    const row = project('1234a00002')!;
    for (const time of ['written_at', 'audited_at', 'approved_at', 'rushed_at']) expect(row[time], time).toMatch(/^2\d{3}-/);
    expect([row.report_number, row.rush_requested, row.rush_done]).toEqual(['BG-2026-001', 1, 1]);
  });

  it('refuses a number that is not one of the account\'s projects, and an empty one', async () => {
    server.db.prepare('INSERT INTO users (account, password_hash, created_at) VALUES (?, ?, ?)').run('other99', hashPasswordSync('other99'), '2026-01-01');
    const other = await server.signIn('other99', 'other99');
    const res = await server.get('bgbxB1.php', { jcname: 'other99', token: other, gcname2: 'xm2026a01' });
    expect(message(res.text)).toBe(NOT_YOUR_PROJECT);
    expect(await step('bgbxB1.php', { gcname2: '' })).toBe('请输入平台编号');
    expect(project('xm2026a01')?.written_at).toBe('2026-03-04T08:10:00.000Z');
  });
});

describe('seed', () => {
  it('gives the demo account the sample number and projects at every stage, with their photos on disk', () => {
    const rows = server.db.prepare('SELECT * FROM projects ORDER BY id').all() as ProjectRow[];
    // Further demo projects of later stages follow these (the progress family's).
    expect(rows.map((r) => r.number).slice(0, 4)).toEqual(['1234a00002', 'xm2026a01', 'xm2026b07', 'xm2026c03']);
    for (const name of rows.flatMap(sitePhotos)) expect(existsSync(join(filesDir(server.config), name))).toBe(true);
  });
});
