// Web pages of the mall server: the server login page shown in the app's web view, and the user
// agreement and privacy policy.
import type { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { AppOptions } from '../api'
import { policyWithScripts } from './security'

/**
 * The three pages of this module all get this sheet through page(). The reset in its first rule
 * zeroes every margin and padding, so each element that needs spacing has to set its own.
 */
const STYLE = `
*{box-sizing:border-box;margin:0;padding:0}
html,body{background:#f5f5f5;color:#333;font:15px/1.6 -apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif}
main{max-width:480px;min-height:100vh;margin:0 auto;background:#fff;padding:24px 20px 40px}
h1{font-size:20px;text-align:center;margin:8px 0 4px}
h2{font-size:16px;margin:22px 0 8px;color:#222}
p,li{margin:6px 0;color:#555;text-align:justify}
ol{padding-left:20px}
.muted{color:#999;font-size:13px;text-align:center}
`

/**
 * Title, body, style and script are inserted exactly as given, with no escaping, so callers must
 * pass finished markup. The script goes between its tags with nothing added, not even a line
 * break, because loginPolicy hashes the bare script text and the browser hashes everything between
 * the tags. An empty script leaves the element out. It sits after main, so the elements it looks
 * up already exist when it runs.
 */
function page(title: string, body: string, extraStyle = '', script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><title>${title}</title><style>${STYLE}${extraStyle}</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`
}

/**
 * page() appends these rules after STYLE, so at equal specificity they win. The toast starts
 * hidden here and the script shows it by setting an inline display. The disabled colour of the
 * field button also covers the countdown, during which the send button stays disabled.
 */
const LOGIN_STYLE = `
.logo{display:block;width:84px;height:84px;margin:28px auto 12px;border-radius:50%}
.field{display:flex;align-items:center;border-bottom:1px solid #eee;height:54px;margin-top:12px}
.field input{flex:1;border:0;outline:0;font-size:16px;height:100%;background:transparent}
.field button{border:0;background:none;color:#D84F49;font-size:14px;white-space:nowrap;padding-left:12px}
.field button:disabled{color:#bbb}
.submit{display:block;width:100%;height:46px;margin-top:36px;border:0;border-radius:23px;background:#D84F49;color:#fff;font-size:17px}
.submit:disabled{opacity:.6}
#toast{position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);max-width:80%;padding:10px 18px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;display:none;text-align:center}
.done{text-align:center;margin-top:40px;color:#07a35a;font-size:17px}
a{color:#D84F49;text-decoration:none}
`

// Runs in the web view: the openId comes from this page's own address, never from the server.
function loginScript(testKey: string): string {
  return `
(function(){
  var KEY = ${JSON.stringify(testKey).replace(/</g, '\\u003c')};
  var API = '/KLV/API/index.php/AppInterface/Login/';
  var PHONE = /^1[2-9]\\d{9}$/;
  var openId = new URLSearchParams(location.search).get('applet_openId') || '';
  var $ = function(id){ return document.getElementById(id) };
  var toastTimer;
  function toast(s){ var t = $('toast'); t.textContent = s; t.style.display = 'block'; clearTimeout(toastTimer); toastTimer = setTimeout(function(){ t.style.display = 'none' }, 2000) }
  function post(action, fields){
    var body = new URLSearchParams(Object.assign({ test_key: KEY, fromapp: '1' }, fields));
    return fetch(API + action, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body })
      .then(function(r){ return r.json() });
  }
  function checkPhone(){
    var phone = $('phone').value;
    if (!phone) { toast('请输入手机号'); return '' }
    if (!PHONE.test(phone)) { toast('手机号格式错误'); return '' }
    return phone;
  }
  var count = 0, timer;
  $('send').onclick = function(){
    var phone = checkPhone(); if (!phone || count) return;
    $('send').disabled = true;
    post('send_verification_code', { phone: phone }).then(function(res){
      if (res.result != 1) { $('send').disabled = false; toast(res.msg || '发送失败'); return }
      toast('验证码发送成功');
      count = 60; $('send').textContent = count + ' s';
      timer = setInterval(function(){
        count -= 1;
        if (count <= 0) { clearInterval(timer); count = 0; $('send').disabled = false; $('send').textContent = '获取验证码' }
        else $('send').textContent = count + ' s';
      }, 1000);
    }, function(){ $('send').disabled = false; toast('网络异常，请稍后再试') });
  };
  $('login').onclick = function(){
    var phone = checkPhone(); if (!phone) return;
    var code = $('code').value;
    if (!code) { toast('请输入验证码'); return }
    $('login').disabled = true;
    post('wap_login', { phone: phone, verification_code: code, applet_openId: openId }).then(function(res){
      $('login').disabled = false;
      if (res.result != 1) { toast(res.msg || '登录失败'); return }
      $('toast').style.display = 'none';
      $('form').style.display = 'none';
      $('done').style.display = 'block';
      try { parent.postMessage({ type: 'wapLogin', ok: 1 }, '*') } catch (e) {}
    }, function(){ $('login').disabled = false; toast('网络异常，请稍后再试') });
  };
})();`
}

/**
 * The ids phone, code, send, login, form, done and toast are the script's only link to this
 * markup, so renaming one here means renaming it in loginScript too. The form is a plain div with
 * type="button" buttons, so nothing submits natively and the click handlers do all the sending.
 * After a login the script hides that div and shows the done line, which starts hidden by its
 * inline style.
 */
function loginPage(testKey: string): string {
  const body = `<img class="logo" src="/shops/image/logo.jpg" alt="Kaluvo"><h1>登录 Kaluvo</h1><p class="muted">登录后即可参与秒杀、拼团和领券活动</p>
<div id="form">
<div class="field"><input id="phone" type="tel" inputmode="numeric" maxlength="11" placeholder="请输入手机号" autocomplete="tel"></div>
<div class="field"><input id="code" type="text" inputmode="numeric" maxlength="6" placeholder="请输入验证码" autocomplete="one-time-code"><button id="send" type="button">获取验证码</button></div>
<button id="login" class="submit" type="button">登录</button>
<p class="muted" style="margin-top:16px">登录即代表同意 <a href="/agreement.html" target="_blank" rel="noopener">《用户服务协议》</a> 及 <a href="/privacy.html" target="_blank" rel="noopener">《隐私政策》</a></p>
</div>
<div id="done" class="done" style="display:none">登录成功，请返回继续</div>
<div id="toast"></div>`
  return page('登录', body, LOGIN_STYLE, loginScript(testKey))
}

/** The policy of the login page: its one inline script is allowed by its hash. */
function loginPolicy(testKey: string): string {
  // The hash is taken over a second call of loginScript, which matches the page because the same
  // key always yields the same text. Both sides hash the UTF-8 bytes, so the Chinese messages
  // count as well. If the embedded script differed by one character, the browser would refuse to
  // run it and both buttons would do nothing.
  return policyWithScripts(`'sha256-${createHash('sha256').update(loginScript(testKey)).digest('base64')}'`)
}

/**
 * Built once when the module loads. It passes neither extra style nor script, so the page has no
 * script element and its route sets no policy header of its own.
 */
const AGREEMENT = page('用户服务协议', `<h1>Kaluvo 用户服务协议</h1><p class="muted">更新日期：2026年1月1日 · 演示版本</p>
<p>欢迎使用 Kaluvo 跨境购物平台（以下简称"本平台"）。在注册和使用本平台服务前，请您仔细阅读本协议。您点击同意或实际使用本平台服务，即表示您已阅读并同意本协议全部内容。</p>
<h2>一、账号注册与使用</h2><ol><li>您可以使用本人手机号及短信验证码注册并登录本平台账号。</li><li>您应妥善保管账号及验证码，因您保管不善造成的损失由您自行承担。</li><li>账号仅限本人使用，不得转让、出借或出售。</li></ol>
<h2>二、跨境商品购买</h2><ol><li>本平台销售的跨境商品由海外直邮或保税仓发货，商品信息以商品详情页为准。</li><li>根据海关规定，购买跨境商品需提供订购人真实姓名及身份证号码，用于清关申报。</li><li>跨境商品单次交易限值为人民币5000元，个人年度交易限值为人民币26000元。</li></ol>
<h2>三、订单、支付与售后</h2><ol><li>订单提交后请在规定时间内完成支付，超时未支付的订单将自动关闭。</li><li>跨境商品一经清关原则上不支持无理由退货，商品存在质量问题的，您可在签收后7日内申请售后。</li></ol>
<h2>四、优惠活动</h2><p>优惠券、秒杀、拼团等活动以活动页面规则为准，本平台有权对以不正当方式参与活动的账号取消其活动资格。</p>
<h2>五、协议变更</h2><p>本平台可能适时修订本协议，修订后的协议将在平台内公布，您继续使用即视为接受修订后的协议。</p>
<p class="muted" style="margin-top:28px">本页面为 Kaluvo 演示服务器提供的示例文本。</p>`)

/**
 * Also built at load. The login page links to this text and to the agreement by fixed paths, which
 * must stay equal to those registered in mountPages.
 */
const PRIVACY = page('隐私政策', `<h1>Kaluvo 隐私政策</h1><p class="muted">更新日期：2026年1月1日 · 演示版本</p>
<p>Kaluvo 非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。</p>
<h2>一、我们收集的信息</h2><ol><li>账号信息：您注册时提供的手机号码。</li><li>订单信息：收货人姓名、电话、地址，以及跨境清关所需的订购人姓名和身份证号码。</li><li>设备信息：设备类型及推送标识，用于向您发送订单通知。</li></ol>
<h2>二、信息的使用</h2><ol><li>为您提供商品浏览、下单、支付、配送及售后服务。</li><li>依法向海关申报跨境商品订单信息。</li><li>在取得您同意后，向您推送优惠活动信息。</li></ol>
<h2>三、信息的共享</h2><p>除为完成订单所必需（如支付机构、物流公司、海关）或法律法规另有规定外，我们不会向第三方提供您的个人信息。</p>
<h2>四、信息的存储与保护</h2><p>您的个人信息存储于中华人民共和国境内，我们采取加密传输、访问控制等措施保护您的信息安全；身份证号码等敏感信息仅用于清关，并以加密方式保存。</p>
<h2>五、您的权利</h2><p>您可以查询、更正您的个人信息，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。</p>
<h2>六、联系我们</h2><p>如您对本政策有任何疑问，可通过"我的-联系客服"与我们联系。</p>
<p class="muted" style="margin-top:28px">本页面为 Kaluvo 演示服务器提供的示例文本。</p>`)

/**
 * The login page and its policy are built once, from the same key, and reused for each request.
 * That works because nothing in the page depends on the visitor: the script reads applet_openId
 * from the address in the browser. A key changed after mounting would not show up here.
 */
export function mountPages(app: Hono, opts: AppOptions) {
  const login = loginPage(opts.testKey)
  const policy = loginPolicy(opts.testKey)
  app.get('/wapLogin/index.html', (c) => c.html(login, 200, { 'Content-Security-Policy': policy }))
  app.get('/agreement.html', (c) => c.html(AGREEMENT))
  app.get('/privacy.html', (c) => c.html(PRIVACY))
}
