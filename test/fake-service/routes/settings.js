// The account settings form ("/user/setting") and parental control ("/parental") of the signed-in user.
const { accountForm, parental } = require('../fixtures/settings');

/**
 * Exactly four digits, so an empty PIN fails and a save cannot clear one that is already set.
 */
const PIN = /^\d{4}$/;
const again = (res) => res.json(401, { message: 'لطفا دوباره وارد شوید' });

/**
 * Returns the first problem only, or null when the save may go ahead. The lock comes first, since
 * locked settings refuse any change, even with the right PIN.
 */
function parentalErrors(held, body) {
  if (held.locked) return { locked: ['این تنظیمات قفل شده است'] };
  // The current PIN is asked for only when one exists and protection is on. The comparison is
  // strict against stored text, so it has to be sent as a string.
  if (held.has_pin && held.is_protected && body.current_pin !== held.pin) return { current_pin: ['رمز فعلی درست نیست'] };
  if (body.pin !== undefined && !PIN.test(String(body.pin))) return { pin: ['رمز باید چهار رقم باشد'] };
  // The rating is required on every save and has to equal a listed level in type as well as value.
  if (!held.age_levels.some((level) => level.value === body.max_age_rating)) return { max_age_rating: ['رده سنی معتبر نیست'] };
  return null;
}

module.exports = (app) => {
  app.state.accountForms = new Map();
  app.state.parental = new Map();
  // Until the first save the default form is built anew on each call and not stored.
  const formOf = (user) => app.state.accountForms.get(user.id) ?? accountForm();
  const parentalOf = (user) => {
    // The record is created and stored at first use, so later reads and saves of the same user
    // start from one state.
    if (!app.state.parental.has(user.id)) app.state.parental.set(user.id, { ...parental(), pin: '' });
    return app.state.parental.get(user.id);
  };

  app.get('/api/user/setting', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return again(res);
    res.json(200, { status_code: 200, items: { form: formOf(user) } });
  });

  app.post('/api/user/setting/update', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return again(res);
    // The body replaces the whole form without merging, so a field left out of the request is gone
    // from the next read.
    app.state.accountForms.set(user.id, req.body);
    res.json(200, { status_code: 200, message: 'تنظیمات ذخیره شد' });
  });

  app.get('/api/parental', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return again(res);
    // The PIN is taken out before the record is sent.
    const { pin: _pin, ...shown } = parentalOf(user);
    res.json(200, { status: true, ...shown });
  });

  app.post('/api/parental', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return again(res);
    const held = parentalOf(user);
    const errors = parentalErrors(held, req.body);
    if (errors) return res.json(422, { message: 'اطلاعات معتبر نیست', errors });
    // Tags not named in `limits` stay as they are. Testing against undefined lets a limit of 0 or
    // false through as a real choice.
    const tags = held.tags.map((tag) => (req.body.limits && req.body.limits[tag.slug] !== undefined ? { ...tag, limit: req.body.limits[tag.slug] } : tag));
    const pin = req.body.pin !== undefined ? String(req.body.pin) : held.pin;
    // A new record replaces the old one. Protection is on only for an exact true, so leaving the
    // field out turns it off, and has_pin is worked out from the PIN so that the two agree.
    app.state.parental.set(user.id, { ...held, max_age_rating: req.body.max_age_rating, tags, is_protected: req.body.is_protected === true, pin, has_pin: pin !== '' });
    res.json(200, { message: 'تنظیمات کنترل والدین ذخیره شد' });
  });
};
