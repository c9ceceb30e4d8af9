// The site-address manifest: published outside the API, it names the service's current origin.
// By default it points back at this fake service; tests may set app.state.siteAddress.
module.exports = (app) => {
  app.get('/site-address.json', (req, res) =>
    res.json(200, app.state.siteAddress ?? { site_url: `http://${req.headers.host}` }),
  );
};
