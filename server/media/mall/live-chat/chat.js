// A stand-in for the live chat: the member's lines show at once, and an agent
// answers each with the same note. Nothing is sent anywhere.
(function () {
  const list = document.getElementById('messages');
  const field = document.getElementById('text');
  function say(kind, text) {
    const p = document.createElement('p');
    p.className = kind;
    p.textContent = text;
    list.appendChild(p);
    list.scrollTop = list.scrollHeight;
  }
  document.getElementById('send').addEventListener('submit', function (event) {
    event.preventDefault();
    const text = field.value.trim();
    if (!text) return;
    field.value = '';
    say('member', text);
    setTimeout(function () {
      say('agent', '您的留言已收到，客服将在服务时间内尽快回复您。');
    }, 600);
  });
})();
