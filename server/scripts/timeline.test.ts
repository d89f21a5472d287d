import { describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { useTestServer } from '../testing.ts';

const { server, token } = useTestServer({ fresh: 'file' });

async function ask(script: string, params: Record<string, string>, account = 'jcname'): Promise<unknown> {
  const res = await server.get(script, { [account]: server.config.demoAccount, token: token(), ...params });
  expect(res.status).toBe(200);
  return parseServerReply(res.text);
}

describe('progress of a project', () => {
  it('the completed demo project has every stage, its photos in key order and its video', async () => {
    const reply = (await ask('cus-project-jdt-ajaxB.php', { id: 'jc2026a01' })) as Record<string, unknown>;
    expect(reply).toMatchObject({ 2: 6, 3: 1, 4: 1, 6: 1, 7: 1, 8: 'jc2026a01-explain.mp4', 42: 'BG-JC2026A01', 83: '13974800000', 85: '李工' });
    expect([reply['80'], reply['36'], reply['37'], reply['38'], reply['39'], reply['40']]).toEqual([
      'site-jc2026a01-0.png', 'site-jc2026a01-1.png', 'site-jc2026a01-2.png', 'site-jc2026a01-3.png', '', '',
    ]);
    expect([reply['81'], reply['95'], reply['97'], reply['98'], reply['5'], reply['9']]).toEqual([
      '2026-03-02 10:30:00', '2026-03-03 11:30:00', '2026-03-04 12:30:00', '2026-03-05 13:30:00', '2026-03-06 14:30:00', '2026-03-07 15:30:00',
    ]);
    const photo = await server.app.inject({ method: 'GET', url: '/jcy/phpinfoH5/xixi/site-jc2026a01-0.png' });
    expect([photo.statusCode, photo.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'PNG']);
  });

  it.each([
    ['jc2026b02', { 2: 3, 7: 0, 42: '' }],
    ['jc2026c03', { 2: 6, 3: 1, 4: 0, 6: 2, 1: '讲解视频画面不清晰，请重新录制。' }],
    ['xm2026c03', { 2: 0, 7: 0 }],
    ['xm2026a01', { 2: 2, 85: '李工', 83: '13907310002', 81: '2026-03-02 09:30:00' }],
    ['xm2026b07', { 2: 5, 3: 1, 4: 1, 42: 'BG-2026-0214', 7: 0, 8: '' }],
    ['JC2026A01', { 2: 0 }],
    ['nosuch', { 2: 0 }],
  ])('%s', async (id, expected) => {
    expect(await ask('cus-project-jdt-ajaxB.php', { id })).toMatchObject(expected);
  });

  it('a bad token learns nothing', async () => {
    const res = await server.get('cus-project-jdt-ajaxB.php', { jcname: server.config.demoAccount, token: 'nope', id: 'jc2026a01' });
    expect(parseServerReply(res.text)).toEqual({ 2: 0 });
  });

  it('the explanation video is served from the upload folder, in ranges', async () => {
    const whole = await server.app.inject({ method: 'GET', url: '/jcy/phpinfoH5/xixishang/php1/video/jc2026a01-explain.mp4' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.rawPayload.length).toBeLessThan(1024 * 1024);
    const part = await server.app.inject({
      method: 'GET',
      url: '/jcy/phpinfoH5/xixishang/php1/video/jc2026a01-explain.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect([part.statusCode, part.rawPayload.length]).toEqual([206, 100]);
  });
});

describe('the site of a project', () => {
  it.each([
    ['jc2026a01', { jclat: '28.2312', latitude: '28.2312', longitude: '112.9884' }],
    ['jc2026d04', { jclat: '', latitude: '', longitude: '' }],
    ['nosuch', { jclat: '', latitude: '', longitude: '' }],
  ])('%s', async (id, expected) => {
    expect(await ask('cus-project-jdt-ajax1101.php', { id }, 'jcname1')).toEqual(expected);
  });

  it('a bad token gets no site, which the app reads as not yet surveyed', async () => {
    const res = await server.get('cus-project-jdt-ajax1101.php', { jcname1: server.config.demoAccount, token: 'nope', id: 'jc2026a01' });
    expect(parseServerReply(res.text)).toEqual({ jclat: '', latitude: '', longitude: '' });
  });
});

describe('the map tab and the footprint page', () => {
  it.each([
    ['map4vueB.php', {}, ['xm2026b07', 'xm2026a01', 'jc2026b02', 'jc2026c03']],
    ['map1vueD.php', {}, ['jc2026a01']],
    ['map2vueB.php', { gcname2: 'jc2026c03' }, ['jc2026c03']],
    ['map2vueB.php', { gcname2: 'xm2026c03' }, []],
    ['map2vueB.php', { gcname2: '' }, []],
  ])('%s %j', async (script, params, numbers) => {
    const rows = (await ask(script, params)) as Array<Record<string, unknown>>;
    expect(rows.map((r) => r.gcbhs1)).toEqual(numbers);
    for (const r of rows) expect(typeof r.latitude === 'string' && typeof r.longitude === 'string').toBe(true);
  });

  it('the footprint record of a started project', async () => {
    expect(await ask('map1tovueB.php', { idd: 'jc2026b02' })).toEqual([
      {
        gcbhs11: 'jc2026b02',
        finishmode: '2026-03-09 10:30:00',
        gcbhs3: '晴 22℃ 湿度58%',
        gczhaopian: 'site-jc2026b02-0.png',
        gczhaopian1: 'site-jc2026b02-1.png',
        gczhaopian2: '',
        gczhaopian3: '',
        gczhaopian4: '',
        gczhaopian5: '',
      },
    ]);
    expect(await ask('map1tovueB.php', { idd: 'xm2026c03' })).toEqual([]);
  });

  it('a bad token gets empty lists', async () => {
    for (const script of ['map4vueB.php', 'map1vueD.php', 'map2vueB.php', 'map1tovueB.php']) {
      const res = await server.get(script, { jcname: server.config.demoAccount, token: 'bad', gcname2: 'jc2026a01', idd: 'jc2026a01' });
      expect(res.text).toBe('[]');
    }
  });
});

describe('a project the inspector created and recorded', () => {
  it('shows its stages, photos and site as the creation, site record and report steps left them', async () => {
    const jpg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
    const account = server.config.demoAccount;
    await server.upload('startvueB-jc.php', { gcname: 'new2026x', userpaw: 'pw12345', gcjdms: '新项目', username: '周工', jcname: account, token: token(), userphone: '13912345678' });
    expect(await ask('cus-project-jdt-ajaxB.php', { id: 'new2026x' })).toMatchObject({ 2: 0 });
    const sent = await server.upload(
      'jichanghezhaoshangchangB1.php',
      { user: account, token: token(), gcname: 'new2026x', lng: '112.9901', lat: '28.2302', tianqi: '阴', qiwen: '19', widun: '70' },
      [jpg],
    );
    expect(sent.status).toBe(200);
    await server.get('bgbxB1.php', { jcname: account, token: token(), gcname2: 'new2026x' });
    const progress = (await ask('cus-project-jdt-ajaxB.php', { id: 'new2026x' })) as Record<string, unknown>;
    expect(progress).toMatchObject({ 2: 2, 85: '周工', 83: '13912345678', 7: 0 });
    expect(String(progress['80'])).toMatch(/\.jpg$/);
    expect(await ask('cus-project-jdt-ajax1101.php', { id: 'new2026x' }, 'jcname1')).toEqual({ jclat: '28.2302', latitude: '28.2302', longitude: '112.9901' });
    const started = (await ask('map4vueB.php', {})) as Array<Record<string, unknown>>;
    expect(started.at(-1)).toEqual({ gcbhs1: 'new2026x', latitude: '28.2302', longitude: '112.9901' });
    expect(await ask('map1tovueB.php', { idd: 'new2026x' })).toMatchObject([{ gcbhs11: 'new2026x', gcbhs3: '阴 19℃ 湿度70%' }]);
  });
});
