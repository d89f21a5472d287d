import { describe, expect, it } from 'vitest';
import { parseServerReply, type ReplyRecord } from '../../app/reply.ts';
import { useTestServer } from '../testing.ts';
import { ORDER_FIELDS, paySign, SANDBOX_PATH } from './paysandbox.ts';
import { PAGE_SIZE, PAY_NOTIFY_PATH } from './wallet.ts';

const { server, token, me } = useTestServer({ fresh: 'file' });

const read = async (script: string, params: Record<string, string>) => parseServerReply((await server.get(script, params)).text) as ReplyRecord[];

describe('the paged list scripts', () => {
  it.each([
    ['finishxm.php', 'finishxm1.php', 67, ['wendaijc_id', 'nicheng', 'content', 'subjct', 'kehupinjia', 'kehupinjia1', 'fabiaotime']],
    ['qichu.php', 'qichu1.php', 45, ['wendaijc_id', 'nicheng', 'fabiaotime', 'subjct']],
  ])('%s and %s hand out every row once, newest first, in pages of a fixed size', async (first, further, total, fields) => {
    const pages = [await read(first, me())];
    for (let n = 1; pages.at(-1)!.length > 0; n++) pages.push(await read(further, { ...me(), idd: String(n) }));
    expect(pages.map((p) => p.length)).toEqual([...Array(Math.floor(total / PAGE_SIZE)).fill(PAGE_SIZE), total % PAGE_SIZE, 0]);
    const ids = pages.flat().map((r) => Number(r.wendaijc_id));
    expect(new Set(ids).size).toBe(total);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(Object.keys(pages[0]![0]!)).toEqual(fields);
    // Page 0 of the further script is the first page again; pages past the end and bad numbers are empty.
    expect(await read(further, { ...me(), idd: '0' })).toEqual(pages[0]);
    for (const idd of ['99', '-1', '1.5', 'x', '', '99999999999']) expect((await server.get(further, { ...me(), idd })).text).toBe('[]');
  });

  it('answer a bad token with an empty list, and write in the relaxed style', async () => {
    for (const script of ['finishxm.php', 'qichu.php', 'qichumoney.php', 'qichumoney1.php']) {
      expect((await server.get(script, { jcname: 'jcy2026', token: 'bad' })).text).toBe('[]');
    }
    expect((await server.get('qichu.php', me())).text).toMatch(/^\[\{wendaijc_id:'\d+',nicheng:'QC/);
  });
});

async function order(oid: string, params: Record<string, string> = { user: 'jcy2026', token: token() }) {
  return parseServerReply((await server.post('jichanghezhaomoney.php', { ...params, oid })).text) as ReplyRecord;
}

async function sandbox(step: 'checkout' | 'confirm', fields: unknown) {
  const res = await server.app.inject({ method: 'POST', url: SANDBOX_PATH + '/' + step, payload: fields as object });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const balance = async () => (await read('qichumoney1.php', me()))[0];

describe('the wallet', () => {
  it('shows the paid-out total of the payouts and the coins owned and used', async () => {
    const payouts = [await read('qichu.php', me()), ...(await Promise.all([1, 2].map((n) => read('qichu1.php', { ...me(), idd: String(n) }))))].flat();
    const total = payouts.reduce((sum, r) => sum + Math.round(Number(r.subjct) * 100), 0);
    expect((await read('qichumoney.php', me()))[0]).toEqual({ gcbhs11: (total / 100).toFixed(2) });
    expect(await balance()).toEqual({ gcbhs11: '30', gcbhs22: '12' });
  });

  it('orders 5, 10 or 50 coins only, with the seven fields signed under the merchant key', async () => {
    for (const oid of ['5', '10', '50']) {
      const reply = await order(oid);
      expect(reply.code).toBe('200');
      const info = reply.info as Record<string, string>;
      expect(Object.keys(info)).toEqual([...ORDER_FIELDS]);
      expect(info.sign).toBe(paySign(info, server.config.payKey));
      expect(info.package).toBe('Sign=WXPay');
    }
    for (const oid of ['1', '100', '10.0', ' 10', '']) expect((await order(oid)).code).toBe('400');
    expect(await order('10', { user: 'jcy2026', token: 'bad' })).toEqual({ code: '400', msg: '登录已失效，请重新登录' });
  });

  it('credits the coins once the payment is confirmed in the sandbox, however often it is confirmed or notified', async () => {
    const before = Number((await balance())!.gcbhs11);
    const info = (await order('10')).info as Record<string, string>;
    const sheet = await sandbox('checkout', info);
    expect(sheet).toEqual({ status: 200, body: { return_code: 'SUCCESS', body: '检测币充值10个', total_fee: 1000 } });
    expect(Number((await balance())!.gcbhs11)).toBe(before);

    const paid = await sandbox('confirm', info);
    expect(paid.status).toBe(200);
    expect(paid.body.result).toMatchObject({ code: 'SUCCESS', prepayid: info.prepayid });
    expect(Number((await balance())!.gcbhs11)).toBe(before + 10);

    // A second confirmation is refused and notifies again; the order is credited once.
    expect((await sandbox('confirm', info)).status).toBe(409);
    expect((await sandbox('checkout', info)).status).toBe(409);
    expect(Number((await balance())!.gcbhs11)).toBe(before + 10);
  });

  it('refuses an order whose fields were changed, and a notice that is not signed with the key', async () => {
    const info = (await order('5')).info as Record<string, string>;
    for (const bad of [{ ...info, prepayid: info.prepayid + 'x' }, { ...info, sign: info.sign!.toLowerCase() }, { ...info, appid: 'other' }, { sign: info.sign }, 'text', [info]]) {
      const res = await server.app.inject({ method: 'POST', url: SANDBOX_PATH + '/confirm', payload: JSON.stringify(bad), headers: { 'content-type': 'application/json' } });
      expect(res.statusCode).toBe(400);
    }
    const before = await balance();
    const forged = new URLSearchParams({ appid: info.appid!, mch_id: server.config.payMerchantId, out_trade_no: 'x', result_code: 'SUCCESS', total_fee: '500', transaction_id: 't', sign: 'F'.repeat(64) });
    const res = await server.app.inject({ method: 'POST', url: PAY_NOTIFY_PATH, payload: forged.toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect([res.statusCode, res.body]).toEqual([400, 'FAIL']);
    expect(await balance()).toEqual(before);
  });
});
