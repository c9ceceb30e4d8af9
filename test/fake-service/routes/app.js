// Endpoints every part of the app leans on.
module.exports = (app) => {
  app.get('/api/ping', (req, res) => res.json(200, { status_code: 200, message: 'ok' }));
  app.get('/api/unauthorized', (req, res) => res.json(401, { message: 'لطفا دوباره وارد شوید' }));
};
