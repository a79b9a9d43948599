// Bodies as the PC site's editor writes them: each kind of formatting the display shows, alone and
// mixed, with pictures at every kind of address. The client's editors must send each back as it
// came when nothing was changed, and keep all of its formatting when something was. The seed holds
// two of them (an article and a question) for the browser tests and for a user to meet.
//
// `pictureHost` is the host of the protocol-relative pictures ("//host/...").

export interface RichTextSample {
  /**
   * The lookup key for `richTextSample`, matched exactly, so it has to be unique: with duplicates
   * the first entry wins. questions.ts asks for 'a PC-site question' while it loads, so renaming
   * that entry stops the seed from loading.
   */
  name: string;
  /**
   * The exact spelling is part of the sample. The same red appears as a font element's "red" and
   * as "rgb(255, 0, 0)" in a style, and one sign is written as a numeric reference; tidying these
   * into one form would remove the cases they stand for.
   */
  html: string;
}

export function richTextSamples(pictureHost: string): RichTextSample[] {
  // Most entries isolate one kind of formatting, so a failure points at what was lost; the two
  // PC-site entries at the end combine several. The picture addresses are deliberately unlike each
  // other: on a page under /main/center/, "/__media/..." resolves from the root, "__media/..." to
  // /main/center/__media/..., "../__media/..." to /main/__media/..., and "//host/..." takes the
  // page's scheme. Widths vary as well, between bare numbers and percentages, and table
  // width="100" is not the same as width="100%".
  return [
    {
      name: 'text colour in a span',
      html: '<p>用药前<span style="color: rgb(255, 0, 0);">务必核对肾功能</span>。</p>',
    },
    {
      name: 'font colour',
      html: '<p>注意<font color="red">禁忌证</font>与<font color="#0070c0">相互作用</font></p>',
    },
    {
      name: 'highlight',
      html: '<p><span style="background-color: rgb(255, 255, 0);">重点：</span>夜间血压不降者加用长效药。</p>',
    },
    {
      name: 'font sizes',
      html: '<p><span style="font-size: 20px;">大字标题</span><span style="font-size: 12px;">小字备注</span></p>',
    },
    {
      name: 'weight, slant and decoration in spans',
      html:
        '<p><span style="font-weight: bold;">粗体</span><span style="font-style: italic;">斜体</span>' +
        '<span style="text-decoration: underline;">下划线</span><span style="text-decoration: line-through;">作废</span></p>',
    },
    {
      name: 'formatting elements',
      html: '<p><b>加粗</b><strong>强调</strong><i>倾斜</i><em>着重</em><u>划线</u><s>删除</s><del>撤回</del><strike>旧写法</strike></p>',
    },
    {
      name: 'paragraph alignment',
      html: '<p style="text-align: center;">居中段落</p><p style="text-align: right;">右对齐落款</p>',
    },
    { name: 'subscript and superscript', html: '<p>H<sub>2</sub>O 与 m<sup>2</sup>，CO<sub>2</sub>分压</p>' },
    {
      name: 'table with widths',
      html:
        '<table width="100%"><tbody><tr><td width="120">指标</td><td width="80">目标</td></tr>' +
        '<tr><td>收缩压</td><td>&lt;130</td></tr></tbody></table>',
    },
    {
      name: 'table with spans and cell colours',
      html:
        '<table><thead><tr><th colspan="2" style="background-color: rgb(221, 235, 247);">分层</th></tr></thead>' +
        '<tbody><tr><td rowspan="2" style="background-color: rgb(255, 242, 204);">高危</td><td>强化治疗</td></tr>' +
        '<tr><td style="color: rgb(192, 0, 0);">每月随访</td></tr></tbody></table>',
    },
    {
      name: 'pictures at every kind of address',
      html:
        '<p><img src="/__media/pic/ecg-2.png"><img src="__media/pic/xray-knee.png" width="120">' +
        `<img src="../__media/pic/nurse-station.png"><img src="//${pictureHost}/__media/pic/ecg-2.png" width="50%"></p>`,
    },
    {
      name: 'expression pictures',
      html:
        `<p>辛苦了<img class="expimg" src="https://${pictureHost}/__media/pic/emoji-1.png" alt="[微笑]">` +
        `<span class="expression_pic">[加油]</span></p>`,
    },
    {
      name: 'links with titles',
      html: '<p>详见<a href="https://www.example.com/guide" title="指南原文">指南原文</a>第三章。</p>',
    },
    {
      name: 'headings',
      html: '<h2>一、适应证</h2><p>正文</p><h3 style="color: rgb(0, 112, 192);">1.1 人群</h3>',
    },
    {
      name: 'lists',
      html: '<ol><li>监测血压</li><li><span style="color: rgb(255, 0, 0);">复查血钾</span></li></ol><ul><li>低盐饮食</li></ul>',
    },
    {
      name: 'quotation and code',
      html: '<blockquote><p>引自会议纪要</p></blockquote><pre><code>eGFR &lt; 30</code></pre>',
    },
    { name: 'line breaks and rules', html: '<p>第一行<br>第二行</p><hr><p>分隔线之后</p>' },
    { name: 'small print', html: '<p>结论<small>（仅供参考）</small></p>' },
    {
      name: 'division with alignment',
      html: '<div style="text-align: center;">会诊意见</div><div>无特殊</div>',
    },
    {
      name: 'styled formatting elements',
      html: '<p><strong style="color: rgb(255, 0, 0);">红色粗体</strong><em style="font-size: 18px;">大号斜体</em></p>',
    },
    {
      name: 'nested spans',
      html:
        '<p><span style="color: rgb(0, 176, 80);">绿色<span style="font-size: 24px;">大号绿色</span>' +
        '<span style="background-color: rgb(255, 255, 0);">黄底绿字</span></span></p>',
    },
    {
      name: 'character references',
      html: '<p>心率&gt;100&nbsp;次/分 &amp; 血压&lt;90/60，“休克”指数&#8805;1</p>',
    },
    {
      name: 'a PC-site article',
      html:
        '<p style="text-align: center;"><span style="font-size: 20px;"><strong>房颤抗凝随访要点</strong></span></p>' +
        '<p>双抗疗程按出血风险分层，<font color="red">高出血风险者缩短至3个月</font>，' +
        '<span style="background-color: rgb(255, 255, 0);">CHA<sub>2</sub>DS<sub>2</sub>-VASc</span> &amp; HAS-BLED 同时评估。</p>' +
        '<table width="100"><tbody><tr><th style="background-color: rgb(221, 235, 247);">出血风险</th><th>疗程</th></tr>' +
        '<tr><td>低</td><td>12个月</td></tr><tr><td colspan="2" style="text-align: center;">高：3个月</td></tr></tbody></table>' +
        '<p><img src="/__media/pic/ecg-2.png"><img src="__media/pic/xray-knee.png" width="120">' +
        `<img src="../__media/pic/nurse-station.png"><img src="//${pictureHost}/__media/pic/ecg-2.png"></p>`,
    },
    {
      name: 'a PC-site question',
      html:
        '<p>连续三个<font color="red">夜班</font>之后白天总是睡不着，大家有什么好办法？</p>' +
        '<p style="text-align: center;"><img src="__media/pic/night-shift.png" width="120"></p>' +
        `<p><span style="font-size: 12px;">（附：<img src="//${pictureHost}/__media/pic/pill-box.png">正在用的药）</span></p>`,
    },
  ];
}

/** A sample by name. */
export function richTextSample(name: string, pictureHost: string): string {
  // Builds the whole list to pick one entry, which is cheap at this size and keeps the host
  // substitution in one place. The comparison is case-sensitive.
  const sample = richTextSamples(pictureHost).find((entry) => entry.name === name);
  // `find` gives undefined for an unknown name. Throwing here names the misspelt sample at once,
  // instead of leaving a failure on reading `html` from undefined. The check is on the entry, so a
  // sample with empty markup would still be returned.
  if (!sample) throw new Error(`no rich-text sample "${name}"`);
  return sample.html;
}
