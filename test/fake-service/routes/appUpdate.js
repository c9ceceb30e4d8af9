// The version check. By default the installed app is the newest; tests (or the demo) may set
// app.state.latestApp = { version, file } to offer a newer file to any other AppVersion.
module.exports = (app) => {
  app.post('/api/app/new-version', (req, res) => {
    const latest = app.state.latestApp;
    const newer = Boolean(latest) && latest.version !== req.headers.appversion;
    res.json(200, { status_code: 200, message: '', item: { status: newer, file: newer ? latest.file : '' } });
  });
};
