/*
 * Serves the HTML page on which a live online top-up is paid or cancelled. GET shows the amount
 * with two forms, and POST settles the entry and links back to the wallet. Both find the entry
 * afresh by the id in the path and keep no state here, so the entry's own status decides what is
 * shown.
 */
import { formatFixed } from '../src/core/format';
import type { RouteTable } from './http';
import { settleTopup, topupEntries } from './topup';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the '&' of an entity just written is not escaped again: `<b>` becomes
 * `&lt;b&gt;`.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any text they
 * put in it. `no-store` keeps a cached copy from offering the buttons after the top-up is settled.
 */
function page(title: string, body: string, status = 200): Response {
  const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f9;color:#14213d}
main{max-width:420px;margin:40px auto;padding:24px;background:#fff;border-radius:20px;box-shadow:0 4px 20px #0001}
h1{font-size:20px}.amount{font-size:30px;font-weight:700;margin:12px 0}
button{display:block;width:100%;height:48px;margin-top:12px;border:0;border-radius:14px;font-size:16px;font-weight:700}
.ok{background:#0b7a4b;color:#fff}.no{background:#eee;color:#a11}
</style></head><body><main>${body}</main></body></html>`;
  return new Response(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });
}

/**
 * Finds the entry whatever its status; callers check for 'pending' themselves.
 */
function findPending(id: string) {
  return topupEntries().find((t) => t.id === id && t.channel === 'online' && t.mode === 'live');
}

const gone = () => page('بوابة الدفع', '<h1>عملية الدفع هذي مش موجودة</h1>', 404);

/** The stand-in's payment service: one page per live top-up that approves or rejects it. */
export const payPageRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/pay/:id',
    handler: (c) => {
      const t = findPending(c.req.param('id') ?? '');
      if (!t) return gone();
      if (t.status !== 'pending') return page('بوابة الدفع', `<h1>${t.status === 'approved' ? 'تم الدفع' : 'الدفع انلغى'}</h1>`);
      const action = `/pay/${encodeURIComponent(t.id)}`;
      return page(
        'بوابة الدفع',
        `<h1>${esc(t.provider)}</h1><p>المبلغ المطلوب</p><p class="amount">${formatFixed(t.amount)} د.ل</p>
<form method="post" action="${action}"><input type="hidden" name="do" value="approve"><button class="ok" type="submit">ادفع</button></form>
<form method="post" action="${action}"><input type="hidden" name="do" value="reject"><button class="no" type="submit">إلغاء</button></form>`,
      );
    },
  },
  {
    method: 'POST',
    path: '/pay/:id',
    handler: async (c) => {
      const t = findPending(c.req.param('id') ?? '');
      if (!t) return gone();
      const form = await c.req.parseBody();
      // Anything but exactly 'approve', a missing field included, rejects the top-up.
      const approve = form.do === 'approve';
      // A repeated submission settles nothing more. The page below reads `t.status` again, so it
      // tells the recorded outcome and not the button pressed, and settleTopup must have updated
      // this same entry by the time it returns.
      if (t.status === 'pending') settleTopup(t.id, approve ? 'approved' : 'rejected');
      const back = `/#/wallet?paid=${encodeURIComponent(t.id)}`;
      return page(
        'بوابة الدفع',
        `<h1>${t.status === 'approved' ? 'تم الدفع بنجاح' : 'الدفع انلغى'}</h1><p>تقدر تسكّر الصفحة هذي وترجع للتطبيق.</p><p><a href="${back}">رجوع للتطبيق</a></p>`,
      );
    },
  },
];
