import { describe, expect, it } from 'vitest';
import { parseServerReply } from '../../app/reply.ts';
import { useTestServer } from '../testing.ts';
import { CARD_REGISTERED, CARD_REPLACED, cardName } from './bankcard.ts';

const { server, me } = useTestServer({ fresh: 'each' });

const check = async () => parseServerReply((await server.get('denjiyhh1.php', me())).text);
const register = (fields: Record<string, string>) =>
  server.upload('denjiyhh.php', { yhhname: '张三', yhhnicheng: '6222 0212 3456 7890', yhh: '中国工商银行长沙分行', ...fields, ...me() });

describe('bank card', () => {
  it('none registered at first; a registration is named by bank and last four only; a second one replaces it', async () => {
    expect(await check()).toEqual(['', '', '']);
    expect((await register({})).text).toBe(CARD_REGISTERED);
    const reply = await server.get('denjiyhh1.php', me());
    expect(parseServerReply(reply.text)).toEqual(['', '1', '中国工商银行长沙分行（尾号7890）']);
    expect(reply.text).not.toContain('6222');
    expect((await register({ yhhnicheng: 'abcd1234x', yhh: '建设银行' })).text).toBe(CARD_REPLACED);
    expect(await check()).toEqual(['', '1', '建设银行（尾号234x）']);
    expect(server.db.prepare('SELECT holder, number, bank FROM bank_cards').all()).toEqual([{ holder: '张三', number: 'abcd1234x', bank: '建设银行' }]);
  });

  it.each([
    [{ yhhname: '' }, '请输入银行卡姓名'],
    [{ yhhnicheng: '' }, '请输入银行卡帐号'],
    [{ yhh: '' }, '请再输入开户行各称'],
    [{ yhhname: '名'.repeat(21) }, '输入内容过长，请删减后再提交'],
  ])('%o → "%s", nothing stored', async (fields, text) => {
    expect((await register(fields)).text).toBe(text);
    expect(await check()).toEqual(['', '', '']);
  });

  it('a bad token learns nothing', async () => {
    await register({});
    expect(parseServerReply((await server.get('denjiyhh1.php', { jcname: 'jcy2026', token: 'x' })).text)).toEqual(['', '', '']);
  });

  it.each([
    ['6222021234567890', '中国银行（尾号7890）'],
    ['1234', '中国银行'],
    ['12 34', '中国银行'],
    ['12345', '中国银行（尾号2345）'],
  ])('the number %s is named as %s', (number, name) => {
    expect(cardName('中国银行', number)).toBe(name);
  });
});
