// The help centre: categories and their articles. The grid shows three categories; the blocks
// include one without articles and one with five, and 常见问题 holds 23 articles (three pages).
// One article carries markup as an editor stored it, a script, an event attribute and a
// `javascript:` link among it, sent unchanged: only the client's sanitizing keeps it harmless.

export interface SeedHelpCategory {
  id: number;
  title: string;
  /** Shown as a grid cell rather than a block. */
  inGrid: boolean;
}

export interface SeedHelpArticle {
  id: number;
  categoryId: number;
  title: string;
  /** The body as HTML. */
  content: string;
}

export const seedHelpCategories: SeedHelpCategory[] = [
  { id: 1, title: '账号问题', inGrid: true },
  { id: 2, title: '认证问题', inGrid: true },
  { id: 3, title: '钱包问题', inGrid: true },
  { id: 4, title: '常见问题', inGrid: false },
  { id: 5, title: '动态与话题', inGrid: false },
  { id: 6, title: '直播', inGrid: false },
  { id: 7, title: '问答与圈子', inGrid: false },
  { id: 8, title: '隐私与安全', inGrid: false },
];

const paragraph = (text: string) => `<p>${text}</p>`;

const common = [
  '如何修改登录密码？',
  '收不到短信验证码怎么办？',
  '如何更换绑定的手机号？',
  '为什么我的动态发布失败？',
  '如何删除自己发布的动态？',
  '怎样关注其他医生？',
  '如何设置个性签名？',
  '图片上传失败怎么办？',
  '如何查看我的收藏？',
  '怎样举报不良信息？',
];

// 常见问题: ten named questions, then thirteen more of the same kind, 23 in all.
const commonTitles = [
  ...common,
  ...Array.from({ length: 13 }, (_, index) => `使用技巧第${index + 1}期：提高工作效率的小方法`),
];

const seeded: Omit<SeedHelpArticle, 'id'>[] = [
  {
    categoryId: 1,
    title: '如何注册Halvo账号？',
    content: paragraph('在登录页点击“立即注册”，填写手机号和短信验证码，设置密码即可完成注册。'),
  },
  {
    categoryId: 1,
    title: '忘记密码怎么办？',
    content:
      paragraph('在登录页点击“忘记密码”，通过短信验证码重新设置密码。') +
      '<img src="javascript:alert(document.cookie)" onerror="alert(document.cookie)">' +
      '<script>alert("help")</script>' +
      paragraph(
        '仍有问题？<a href="javascript:alert(1)">点此联系客服</a>，或查看<a href="/main/mine/centerHelp">帮助中心</a>。',
      ),
  },
  {
    categoryId: 2,
    title: '专业认证需要准备哪些材料？',
    content:
      '<h3>认证材料</h3><ul><li>真实姓名与身份证号</li><li>所在医院与科室</li><li>工作证或执业证书照片</li></ul>',
  },
  {
    categoryId: 2,
    title: '认证审核需要多长时间？',
    content: paragraph('我们将在3个工作日内完成审核，审核结果会在“认证中心”中显示。'),
  },
  {
    categoryId: 3,
    title: 'Halvo币如何充值？',
    content: paragraph('在“我的-资产”中点击“充值”，选择金额与支付方式。1元 = 100 Halvo币。'),
  },
  ...commonTitles.map((title) => ({
    categoryId: 4,
    title,
    content: paragraph(
      `${title.replace(/？$/, '')}：请按照页面提示操作，如仍有疑问可通过“意见反馈”告诉我们。`,
    ),
  })),
  { categoryId: 5, title: '如何在动态中添加话题？', content: paragraph('在发布页点击“#”选择话题。') },
  { categoryId: 5, title: '如何@提到其他用户？', content: paragraph('在发布页点击“@”选择要提到的人。') },
  {
    categoryId: 6,
    title: '如何申请开通直播？',
    content: paragraph('在直播页点击“申请直播”，填写房间信息。'),
  },
  { categoryId: 7, title: '悬赏问题如何设置Halvo币？', content: paragraph('提问时选择悬赏金额即可。') },
  { categoryId: 7, title: '如何创建圈子？', content: '' },
];

export const seedHelpArticles: SeedHelpArticle[] = seeded.map((article, index) => ({
  id: 801 + index,
  ...article,
}));
