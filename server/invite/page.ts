/** The sign-up page an invitation address opens: plain HTML, its script and style beside it. */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function frame(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/invite/assets/invite.css">
<script src="/invite/assets/invite.js" defer></script>
</head>
<body>
<main class="card">
${body}
<p class="app"><a href="/">已有账号？打开穗邻</a></p>
</main>
</body>
</html>
`;
}

export function signUpPage(inviter: { nickname: string; invite_code: string }): string {
  return frame(
    '注册穗邻',
    `<h1>注册穗邻</h1>
<p class="inviter">您的好友 <strong>${escapeHtml(inviter.nickname)}</strong> 邀请您加入</p>
<form id="sign-up" data-code="${escapeHtml(inviter.invite_code)}" novalidate>
<label for="account">手机号</label>
<input id="account" name="account" type="tel" inputmode="numeric" maxlength="11" autocomplete="tel" placeholder="请输入手机号码">
<label for="sms_code">验证码</label>
<div class="row">
<input id="sms_code" name="sms_code" inputmode="numeric" maxlength="6" autocomplete="one-time-code" placeholder="请输入验证码">
<button type="button" id="send-sms">获取验证码</button>
</div>
<label for="pwd">密码</label>
<input id="pwd" name="pwd" type="password" maxlength="20" autocomplete="new-password" placeholder="6-20位登录密码">
<p id="message" class="message" role="status" aria-live="polite"></p>
<button type="submit" class="primary">注册</button>
</form>
<section id="done" class="done" hidden>
<p class="ok">注册成功！</p>
<p>请用刚才的手机号和密码登录。</p>
<a class="primary" href="/">去登录</a>
</section>
<noscript><p class="message">请开启浏览器的 JavaScript 后注册。</p></noscript>`,
  );
}

export function unknownCodePage(): string {
  return frame(
    '邀请链接无效',
    `<h1>邀请链接无效</h1>
<p class="message">请向邀请人重新索取邀请链接。</p>`,
  );
}

/** Over the invitation's request budget: a page like the others, not the app's envelope. */
export function tooManyPage(): string {
  return frame(
    '请求过于频繁',
    `<h1>请求过于频繁</h1>
<p class="message">请稍后再试。</p>`,
  );
}
