import { AppVersion } from '../../app/config.ts';
import { passesChecks, type Check } from '../../app/checks.ts';
import { navigateTo, switchTab } from '../../app/navigate.ts';
import { Page } from '../../app/page.ts';
import { explicitReply } from '../../app/request.ts';
import { platform, settings } from '../../app/runtime.ts';
import { writeSignInState } from '../../app/signin.ts';
import { at, displayText, equalsNumber, equalsText, greaterThan, isPresent } from '../../app/values.ts';

// RememberedLogin: the account and the switch in the plain store, the password in the protected one.
const REMEMBERED_ACCOUNT = 'ac11';
const REMEMBER_SWITCH = 'cc';
/** Where an earlier version kept the password in the clear; moved once, then never touched. */
const OLD_PASSWORD = 'paw';

export interface IndexData {
  username: string;
  password: string;
  remember: boolean;
  AppVersion: number;
  upgradeType: string;
  upgradeText: string;
  upgradeUrl: string;
}

const SIGN_IN_TESTS: readonly Check<IndexData>[] = [
  [(d) => d.username.length === 0, '请输入用户帐号'],
  [(d) => d.password.length === 0, '请输入密码'],
  [(d) => d.username.length < 5, '账号最短为 5 个字符'],
  [(d) => d.password.length < 5, '密码最短为 5 个字符'],
];

export class IndexPage extends Page<IndexData> {
  data: IndexData = {
    username: '',
    password: '',
    remember: false,
    AppVersion,
    upgradeType: 'pkg',
    upgradeText: '',
    upgradeUrl: '',
  };
  /** Fields the user has changed; the remembered values, read while they type, leave these alone. */
  private readonly touched = new Set<'username' | 'password' | 'remember'>();

  async onLoad(): Promise<void> {
    const { store, credentials } = platform();
    let account: string | undefined;
    let switchState: string | undefined;
    let password: string | undefined;
    try {
      const old = store.getItem(OLD_PASSWORD);
      if (old !== undefined) {
        // Out of the clear store even when the protected one refuses it.
        await credentials.set(old).catch(() => undefined);
        store.removeItem(OLD_PASSWORD);
      }
      account = store.getItem(REMEMBERED_ACCOUNT);
      switchState = store.getItem(REMEMBER_SWITCH);
    } catch {
      // An unreadable store ends the opening steps: empty fields and no version check.
      return;
    }
    try {
      password = await credentials.get();
    } catch {
      // A remembered password that cannot be read (damaged, or its key gone) is no remembered password.
      password = undefined;
    }
    const patch: Partial<IndexData> = {};
    if (!this.touched.has('remember')) patch.remember = equalsNumber(switchState, 1);
    if (isPresent(account) && !this.touched.has('username')) patch.username = account;
    if (isPresent(password) && !this.touched.has('password')) patch.password = password;
    this.setData(patch);
    await this.checkVersion();
  }

  private async checkVersion(): Promise<void> {
    const reply = await explicitReply({ script: 'logincheck1jcH5bb.php', method: 'GET', params: [['ip4', '']] });
    if (reply === undefined) return;
    const version = at(reply, 1);
    const url = at(reply, 3);
    // Only a package under the operator's own server is offered.
    if (!greaterThan(version, this.data.AppVersion)) return;
    if (typeof url !== 'string' || !url.startsWith(settings().ServerAddress + '/')) return;
    const upgrade = { type: 'wgt', url, title: '发现新版本', content: displayText(at(reply, 2)) };
    this.setData({ upgradeType: upgrade.type, upgradeText: upgrade.content, upgradeUrl: upgrade.url });
    // From the reply, not the page's data: after a quick sign-in the page is gone and keeps no more changes.
    platform().upgrade.show(upgrade);
  }

  setUsername(value: string): void {
    this.touched.add('username');
    this.setData({ username: value });
  }

  setPassword(value: string): void {
    this.touched.add('password');
    this.setData({ password: value });
  }

  async switch1Change(on: boolean): Promise<void> {
    this.touched.add('remember');
    this.setData({ remember: on });
    const { store, credentials } = platform();
    // The values as they stand now; later edits and sign-ins leave them alone.
    const { username, password } = this.data;
    try {
      if (on) {
        store.setItem(REMEMBERED_ACCOUNT, username);
        store.setItem(REMEMBER_SWITCH, '1');
        await credentials.set(password);
      } else {
        store.removeItem(REMEMBERED_ACCOUNT);
        store.setItem(REMEMBER_SWITCH, '0');
        await credentials.remove();
      }
    } catch {
      // Remembering is a convenience; a store that refuses it changes nothing else.
    }
  }

  /** "注册账号": the agreement comes before registration. */
  zhuce(): void {
    navigateTo('/pages/reg1/reg1');
  }

  /** "忘记密码" */
  wangji(): void {
    navigateTo('/pages/findpassword/findpassword');
  }

  async denlu(): Promise<void> {
    if (!passesChecks(SIGN_IN_TESTS, this.data)) return;
    const { feedback } = platform();
    const { username, password } = this.data;
    const reply = await explicitReply({
      script: 'logincheck1jcH5A.php',
      method: 'GET',
      params: [
        ['name', username],
        ['location', password],
      ],
    });
    if (reply === undefined) return;
    const result = at(reply, 1);
    if (result === undefined) return;
    if (equalsText(result, '登录成功')) {
      feedback.toast({ title: '登录成功', icon: 'none' });
      writeSignInState({ account: username, token: displayText(at(reply, 2)) });
      switchTab('/pages/home/home');
      return;
    }
    feedback.toast({ title: displayText(result), icon: 'none' });
  }
}
