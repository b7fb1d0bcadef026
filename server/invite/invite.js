// The sign-up page's script: sends the SMS code and the form, and shows the answers.
(() => {
  const form = document.getElementById('sign-up');
  if (!form) return;
  const code = form.dataset.code || '';
  const message = document.getElementById('message');
  const smsButton = document.getElementById('send-sms');
  const submit = form.querySelector('button[type="submit"]');
  const SMS_WAIT_S = 60;

  const show = (text, info) => {
    message.textContent = text;
    message.className = info ? 'message info' : 'message';
  };
  const field = (name) => form.elements.namedItem(name).value;

  const post = (path, body) =>
    fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then((res) => res.json())
      .catch(() => ({ success: false, err_msg: '网络连接失败,请稍后再试' }));

  const countDown = (seconds) => {
    let left = seconds;
    smsButton.disabled = true;
    smsButton.textContent = `${left}秒后重发`;
    const timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        smsButton.textContent = `${left}秒后重发`;
        return;
      }
      clearInterval(timer);
      smsButton.disabled = false;
      smsButton.textContent = '获取验证码';
    }, 1000);
  };

  smsButton.addEventListener('click', () => {
    smsButton.disabled = true;
    post('/invite/sms', { code, account: field('account') }).then((env) => {
      if (env && env.success) {
        show('验证码已发送', true);
        countDown(SMS_WAIT_S);
      } else {
        smsButton.disabled = false;
        show((env && env.err_msg) || '发送失败,请稍后再试');
      }
    });
  });

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    submit.disabled = true;
    show('');
    post('/invite/register', {
      code,
      account: field('account'),
      sms_code: field('sms_code'),
      pwd: field('pwd'),
    }).then((env) => {
      submit.disabled = false;
      if (env && env.success) {
        form.hidden = true;
        document.getElementById('done').hidden = false;
        document.querySelector('.app').hidden = true;
      } else {
        show((env && env.err_msg) || '注册失败,请稍后再试');
      }
    });
  });
})();
