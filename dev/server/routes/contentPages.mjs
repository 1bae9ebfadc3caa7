// The web pages that the module opens behind its settings `contentBaseUrl` and `mobileWebBaseUrl`, which the host
// simulator points at this server: the ride-pass rules (in the module's own web page screen), the riders' help
// pages and the redeem-code page (handed to the host), and the advertising mini-program's launch address. Each is
// a small page with its title, so that a tap in the demo never ends on the browser's error page.

const tms = (hash) => `/tmsfiles/${hash}`;
const activity = (name) => `/activity/${name}`;

// path, title
// prettier-ignore
const pages = [
  ['/app/rules/2813ab54ce383180b13721834beaf643', '使用规则'],
  ['/app/rules/ecf4532df68ff05b40ee04e577f7c19d', '骑行次卡使用规则'],
  ['/app/rules/5eea462f32cb7526f23033caecdcf8fa', '畅骑卡使用规则'],
  ['/app/rules/294d740478377afd494c8fd177dadb25', '骑行券使用规则'],
  [tms('cafdcf2f58d26824807eb1c15f742bf8'), '余额退还'],
  [tms('49738a9b18aa113ddcc73affa0c84890'), '充值车费'],
  [tms('36eda0b8b5c3bdeb1f60cf649afbe53f'), '押金退款'],
  [tms('20fb99213408baa7295709c81795a027'), '充值余额与赠送余额的区别'],
  [tms('ecf4532df68ff05b40ee04e577f7c19d'), '骑行次卡使用规则'],
  [tms('5eea462f32cb7526f23033caecdcf8fa'), '畅骑卡使用规则'],
  [tms('294d740478377afd494c8fd177dadb25'), '骑行券使用规则'],
  [tms('f85b51dacf86c52275a4ea3562655b5f'), '在哪里还车'],
  [tms('85fc6ea4dd0a1b7995627f4a57464b66'), '在哪里还车'],
  [tms('9bb24b40ec2c22deac01ebc79133d73d'), '在哪里还车'],
  [tms('83ae4ca12b9eceac01c980657226ce96'), '什么是还车点'],
  [tms('97805a1898d86b925acf32c46541d5cc'), '忘记关锁怎么办'],
  [tms('268714928ea1da485bdae0acaf4d17b0'), '如何使用头盔'],
  [tms('847acd7bf67f28747202f142822b8e48'), '查看服务区范围'],
  [tms('8bc0c4634eac2648f2e1f5f5d2aae5fd'), '开锁失败'],
  [tms('23d587d5c07eaa129679b9749ca5b4e4'), '系统自动锁车'],
  [tms('beb8b2e42d91efa61b47c9e53ded93e9'), '车辆故障'],
  [tms('fa14246f25c1f49521caa3b833063c08'), '骑行中断电'],
  [tms('9beb930522682ee443c580035f7da81a'), '找不到车'],
  [tms('dac66b2f6143e3f99efeeeb6ceb30c59'), '更换手机号'],
  [tms('e3a53cfcf4d63bab7121556bafbc8712'), '账户已封停'],
  [tms('a5f90ae860ec1030ec5b23a5f2178acc'), '实名认证失败'],
  [tms('825d497e456095a5f7ceeff3421de56e'), '收不到验证码'],
  [tms('90ae215cfe159860ae33d3c16b114d09'), '骑行保障'],
  [tms('7a35064bb879b9876eaa31c2b26d49ef'), '骑行中发生交通事故'],
  [activity('20230228145459_g5ssyla'), '规范用车'],
  [activity('20230105182420_wx8go4'), '规范用车'],
  [activity('20230928160659_pkfnep4'), '规范用车'],
  [activity('20230228145528_ffzl8l'), '规范用车'],
  ['/gala/cdkey/', '兑换码'],
  ['/alipay/launch', '支付宝小程序'],
];

const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.codePointAt(0)};`);

function page(title) {
  const shown = escapeHtml(title);
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${shown}</title>` +
    `<style>body{margin:0;padding:20px 16px;font:15px/1.6 'Noto Sans CJK SC','PingFang SC',sans-serif;color:#333}` +
    `h1{margin:0 0 12px;font-size:20px}p{margin:0;color:#666}</style></head>` +
    `<body><h1>${shown}</h1><p>演示服务器上的内容页：真实环境中这里是运营方发布的「${shown}」页面。</p></body></html>`
  );
}

export default pages.map(([path, title]) => ({
  method: 'GET',
  path,
  raw: true,
  reply: () => ({ type: 'text/html; charset=utf-8', body: page(title) }),
}));
