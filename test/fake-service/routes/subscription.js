// The subscription page ("/user/sharing"): plans and methods, discount codes, purchases that
// answer with a gateway page on this server, and the gateway page itself. A purchase whose
// total comes to nothing is granted at once, without a gateway.
const { plans, methods, codes } = require('../fixtures/subscription');

const DAYS_LEFT = 12;

/**
 * The method names, in its price map, which field of the plan holds its price, so methods can
 * charge differently for one plan. Number also accepts prices kept as text.
 */
function finalPrice(plan, method) {
  return Number(plan[method.price_map.final_price]);
}

module.exports = (app) => {
  // Purchases are only ever appended, so length + 1 serves as the next id, starting from 1.
  app.state.purchases = [];

  app.get('/api/user/sharing', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    res.json(200, { status_code: 200, item: { userLevel: plans, paymentList: methods, user: { id: user.id, exipre: user.hasShare ? DAYS_LEFT : 0 } } });
  });

  app.get('/api/user/sharing/code', (req, res) => {
    if (!app.state.bearerUser(req)) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    // Codes are looked up in upper case, so letter case does not matter. Each code holds an amount
    // per payment method.
    const amounts = codes[String(req.query.code || '').toUpperCase()];
    const plan = plans.find((p) => String(p.id) === String(req.query.userLevelId));
    const discount = amounts && amounts[req.query.payment];
    // An unknown code, a code with no amount for this method and an unknown plan share one reply.
    // It is sent as HTTP 200, so the caller has to read `status`.
    if (discount === undefined || !plan) return res.json(200, { status: false, message: 'کد تخفیف معتبر نیست' });
    res.json(200, { status: true, discount, message: 'کد تخفیف اعمال شد' });
  });

  app.post('/api/user/sharing/pay', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    const body = req.body;
    const plan = plans.find((p) => String(p.id) === String(body.userLevelId));
    const method = methods.find((m) => m.value === body.payment);
    if (!plan || !method) return res.json(200, { status: false, message: 'اشتراک یا درگاه انتخاب شده معتبر نیست' });
    const amounts = codes[String(body.code || '').toUpperCase()];
    // Only an unknown code is refused. A known code with no amount for the chosen method passes
    // and takes 0 off the price.
    if (body.code && !amounts) return res.json(200, { status: false, message: 'کد تخفیف معتبر نیست' });
    const total = finalPrice(plan, method) - ((amounts && amounts[method.value]) || 0);
    // The buyer comes from the signed-in account, while userId, byId and message are recorded as
    // the body sent them.
    const purchase = { id: app.state.purchases.length + 1, buyer: user.id, userId: body.userId, byId: body.byId, message: body.message, plan: plan.id, payment: method.value };
    // Recorded before the total is examined, so purchases that need no gateway are in the list as
    // well.
    app.state.purchases.push(purchase);
    // The test is "zero or less" because a discount may exceed the price: 100 off a plan of 80
    // gives -20 and needs no payment.
    if (total <= 0) return res.json(200, { status: true, message: 'اشتراک فعال شد' });
    res.json(200, { status: true, redirect: `http://${req.headers.host}/gateway/${purchase.id}` });
  });

  app.get('/gateway/:id', (req, res) => {
    // Number turns the path segment into digits or NaN, so its raw text does not end up in the
    // HTML. The purchase is not looked up; the page exists for any id.
    res.raw(200, { 'Content-Type': 'text/html; charset=utf-8' }, Buffer.from(`<!doctype html><meta charset="utf-8"><title>gateway</title><p>payment ${Number(req.params.id)}</p>`));
  });
};
