export interface RouteMeta {
  route: string;
  /** The navigation bar's text, character for character. */
  title: string;
  /** Back leaves the app instead of returning to an earlier page. */
  isQuit?: boolean;
  isTabBar?: boolean;
}

// Every page of the app in configuration order; the first is the entry page. The line above
// each says what the page is, so that the pinyin names explain themselves.
export const ROUTES = [
  // Sign-in, the entry page.
  { route: '/pages/index/index', title: '检测员登录', isQuit: true },
  // Home dashboard: greeting, weather, carousel, grid, latest notices.
  { route: '/pages/home/home', title: '我的主页', isQuit: true, isTabBar: true },
  // Password recovery by e-mail.
  { route: '/pages/findpassword/findpassword', title: '找回密码' },
  // Registration of a new account.
  { route: '/pages/reg/reg', title: '注册' },
  // Common test methods by discipline.
  { route: '/pages/fafai/fafai', title: '常用方法' },
  // Question board.
  { route: '/pages/wendai/wendai', title: '互问互答' },
  // Sampling quantities by discipline.
  { route: '/pages/shiliao/shiliao', title: '抽检数量' },
  // One sampling-quantity entry as pictures.
  { route: '/pages/detail3/detail3', title: '抽检数量' },
  // Evaluation bases by discipline.
  { route: '/pages/pienjia/pienjia', title: '评价依据' },
  // Map tab: the sites of the inspector's projects.
  { route: '/pages/map/map', title: '检测足迹', isQuit: true, isTabBar: true },
  // One project site from the map tab, to share.
  { route: '/pages/tomap/tomap', title: '项目' },
  // One common method's built-in text.
  { route: '/pages/detail2/detail2', title: '方法' },
  // A question of the board with its answers.
  { route: '/pages/detail6/detail6', title: '回吧' },
  // The second question list.
  { route: '/pages/wendaixiahun/wendaixiahun', title: '查看' },
  // Asking a question.
  { route: '/pages/wendaifawen/wendaifawen', title: '问吧' },
  // A question of the second list with its answers.
  { route: '/pages/detail7/detail7', title: '查吧' },
  // One evaluation basis as pictures.
  { route: '/pages/detail/detail', title: '评价依据' },
  // One record form as pictures, with paid e-mail delivery.
  { route: '/pages/detail9/detail9', title: '表格照片' },
  // Settings hub.
  { route: '/pages/setting1/setting1', title: '我的设置' },
  // About the platform.
  { route: '/pages/pitiao1/pitiao1', title: '关于平台' },
  // Avatar change.
  { route: '/pages/tiantphoto/tiantphoto', title: ' 修改头像' },
  // Password change.
  { route: '/pages/gaimimao/gaimimao', title: ' 修改密码' },
  // Customer service.
  { route: '/pages/hefu/hefu', title: '客服' },
  // Account closing request.
  { route: '/pages/zhixiang/zhixiang', title: '注销' },
  // All notices.
  { route: '/pages/touzhi/touzhi', title: '通知' },
  // User agreement before registration.
  { route: '/pages/reg1/reg1', title: '用户协议与隐私政策' },
  // Inspection key points.
  { route: '/pages/jcaodi/jcaodi', title: '检测要点' },
  // Projects tab: grid of the project pages.
  { route: '/pages/contact/contact', title: '进度状况', isQuit: true, isTabBar: true },
  // Personal tab: grid of the account pages.
  { route: '/pages/setting/setting', title: '个人资料', isQuit: true, isTabBar: true },
  // Projects not started.
  { route: '/pages/unstart/unstart', title: '未启动项目' },
  // On-site record before leaving a site.
  { route: '/pages/tichangqian/tichangqian', title: '离场前' },
  // Report steps after leaving a site.
  { route: '/pages/jchou/jchou', title: '离场后' },
  // Project progress timeline and explanation video.
  { route: '/pages/gcjd/gcjd', title: '项目进度' },
  // Profile.
  { route: '/pages/grzhiliao/grzhiliao', title: '个人资料' },
  // Completed projects.
  { route: '/pages/mypingfen/mypingfen', title: '完成项目' },
  // Paid-out amount.
  { route: '/pages/mappingfen/mappingfen', title: '我的金额' },
  // Invoice instructions.
  { route: '/pages/kaipiao/kaipiao', title: '开票信息' },
  // Payout records.
  { route: '/pages/qichu/qichu', title: '取出信息' },
  // Report templates by discipline.
  { route: '/pages/baogao/baogao', title: '报告模板' },
  // One report template as pictures, with paid e-mail delivery.
  { route: '/pages/detail10/detail10', title: '模板照片' },
  // Inspection coins: balance and top-up.
  { route: '/pages/chuzhi/chuzhi', title: '检测币' },
  // Project overview look-up.
  { route: '/pages/findwt/findwt', title: '项目概况' },
  // Job board (no page opens it).
  { route: '/pages/findzhaopin/findzhaopin', title: '招聘栏' },
  // One inspection unit's postings.
  { route: '/pages/detail5/detail5', title: '招聘' },
  // Bank card registration.
  { route: '/pages/denjiyhh/denjiyhh', title: '登记银行卡' },
  // Inspection camera with stamped photos.
  { route: '/pages/photo/photo', title: '检测拍照' },
  // Record forms by discipline.
  { route: '/pages/yichi/yichi', title: '记录表格' },
  // A project's site on the map.
  { route: '/pages/jdmap1/jdmap1', title: '项目地' },
  // Project creation.
  { route: '/pages/start/start', title: '建项目' },
  // Fee standards menu.
  { route: '/pages/shumoney/shumoney', title: '收费标准' },
  // Construction inspection fee categories.
  { route: '/pages/shumoneyxian/shumoneyxian', title: '湖南省建设工程质量检测收费项目和收费标准（指导价）' },
  // Transport technical service fee categories.
  { route: '/pages/shumoneyxianjt/shumoneyxianjt', title: '湖南省交通运输系统技术服务收费项目和收费标准' },
  // Source document of the construction fee standard.
  { route: '/pages/shumoneyxian1/shumoneyxian1', title: '湘质安协字[2016]19号' },
  // Source document of the transport fee standard.
  { route: '/pages/shumoneyxianjt1/shumoneyxianjt1', title: '湘价服[2012]171号' },
] as const satisfies readonly RouteMeta[];

/** The address of a page of the app; a misspelt one fails the type check. */
export type Route = (typeof ROUTES)[number]['route'];
export type TabRoute = Extract<(typeof ROUTES)[number], { isTabBar: true }>['route'];

const byRoute = new Map<string, RouteMeta>(ROUTES.map((r) => [r.route, r]));

export function routeMeta(route: string): RouteMeta | undefined {
  return byRoute.get(route);
}

export interface TabItem {
  text: string;
  route: TabRoute;
  iconPath: string;
  selectedIconPath: string;
}

export const TAB_BAR = {
  color: '#cdcdcd',
  selectedColor: '#39cffc',
  backgroundColor: '#aaaa7f',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    { text: '我的主页', route: '/pages/home/home', iconPath: '/static/homee.png', selectedIconPath: '/static/homee1.png' },
    { text: '进度状况', route: '/pages/contact/contact', iconPath: '/static/contt.png', selectedIconPath: '/static/cott1.png' },
    { text: '检测足迹', route: '/pages/map/map', iconPath: '/static/doction.png', selectedIconPath: '/static/doc.png' },
    { text: '个人资料', route: '/pages/setting/setting', iconPath: '/static/userr.png', selectedIconPath: '/static/userr1.png' },
  ] as readonly TabItem[],
} as const;
