import type { ScriptFamily } from '../family.ts';
import { sendMail } from '../outbox.ts';
import { TYPED_TEXT_LENGTH } from '../upload.ts';

export const PHOTO_LOG_SENT = '照片清单已发送至您的邮箱，请查收。';
export const NO_MAIL_ADDRESS = '您的帐号未登记邮箱，无法发送';
export const EMPTY_PHOTO_LOG = '没有可汇总的照片记录';
/**
 * The log travels in the query of a GET and grows with every photo: the request line's limit
 * (64 KiB, see app.ts) is what ends it. A log of typed Latin text is near a character a byte, so
 * the field takes as much as the line can carry; this only bounds what a form post could carry.
 */
const PHOTO_LOG_LENGTH = 64 * 1024;

export const family: ScriptFamily = {
  name: 'photo',
  scripts: {
    // The camera's photo log (weizhi: "|1.检测位置：….备注：…|2…") with the unit name (gcname),
    // mailed to the account's own address. The answer is shown as it is.
    'jichanghezhaoshangchangphoto.php': {
      account: 'user',
      fields: { gcname: TYPED_TEXT_LENGTH, weizhi: PHOTO_LOG_LENGTH },
      handle: ({ params, db, config, user }) => {
        const log = params.weizhi ?? '';
        if (log === '') return EMPTY_PHOTO_LOG;
        const email = db.prepare('SELECT email FROM users WHERE id = ?').pluck().get(user!.id) as string | undefined;
        if (!email) return NO_MAIL_ADDRESS;
        sendMail(config, {
          to: email,
          subject: '检测员的帮手：检测照片清单',
          lines: [
            `帐号：${user!.account}`,
            `检测单位：${params.gcname ?? ''}`,
            '',
            // One photo a line: each entry begins with the bar before its serial.
            ...log.split('|').filter((entry) => entry !== ''),
          ],
        });
        return PHOTO_LOG_SENT;
      },
    },
  },
};
