/**
 * Holds the policy pages as ready-made records. The helper wraps a title and an HTML body in
 * `data_values` and stamps each record with the same key and the same two dates, so only id, title
 * and body differ. The list is built once, when the module loads, and importers share that one
 * array instead of getting copies, so changing a record in place changes it for all of them.
 */
const page = (id: number, title: string, details: string) => ({
  id,
  data_keys: 'policy_pages.element',
  data_values: { title, details },
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2026-11-15T08:00:00.000000Z',
});

/**
 * Ids are written by hand, so a new page needs an unused one. The bodies are template literals: a
 * backtick, or a dollar sign followed by an opening brace, must be escaped inside the text.
 * Root-relative image paths resolve against the origin that displays the page.
 */
export const POLICIES = [
  page(
    1,
    'Privacy Policy',
    `<h2>Privacy Policy</h2>
<p>This policy explains what Zindle collects when you watch, post and chat, and how we use it.</p>
<h3>What we collect</h3>
<ul><li>Account details you give us: name, user name, e-mail address and phone number.</li>
<li>Content you post: videos, descriptions, comments and messages.</li>
<li>Device data needed to deliver notifications, such as a push token.</li></ul>
<h3>How we use it</h3>
<p>We use your data to run the service, keep it safe, and show you shorts you may like. We do not sell personal data.</p>
<h3>Your choices</h3>
<p>You can edit your profile, delete your videos, or <strong>delete your account</strong> at any time from the settings.</p>
<p>The full text is also on <a href="https://zindle.example/privacy">our website</a>.</p>
<p><img src="/assets/images/cover/clip-3.jpg" alt="Zindle on a phone" width="180"></p>
<script>document.title = 'policy script ran'; document.body.insertAdjacentHTML('beforeend', '<p id="policy-script-ran">policy script ran</p>');</script>
<img src="/no-such-picture.png" alt="" onerror="document.title = 'policy handler ran'">`,
  ),
  page(
    2,
    'Terms of Service',
    `<h2>Terms of Service</h2>
<p>By using Zindle you agree to these terms.</p>
<ol><li>You must be at least 13 years old.</li>
<li>You own what you post, and you give us the right to show it on Zindle.</li>
<li>Do not post content that is illegal, hateful, or that you have no right to share.</li>
<li>Stars bought in the app are not refundable except where the law requires.</li></ol>
<p>We may suspend accounts that break these terms. Questions: <a href="mailto:support@zindle.test">support@zindle.test</a>.</p>`,
  ),
  page(
    3,
    'Refund Policy',
    `<h2>Refund Policy</h2>
<p>Deposits that fail at the payment gateway are returned automatically within 5 business days.</p>
<p>Withdrawals that are rejected are credited back to your balance with the reason shown in your history.</p>`,
  ),
];
