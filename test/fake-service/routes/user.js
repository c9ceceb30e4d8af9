// The caller's own account record, with the days of subscription left (0 without a subscription).
const DAYS_LEFT = 30;

module.exports = (app) => {
  app.get('/api/user', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    const hub = app.state.accountHub?.(req, user) ?? { user: {}, message: [] };
    res.json(200, {
      status_code: 200,
      item: { user: { id: user.id, name: user.name, email: user.email, avatar: '', exipre: user.hasShare ? DAYS_LEFT : 0, ...hub.user }, message: hub.message },
    });
  });
};
