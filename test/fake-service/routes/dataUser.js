// List entries saved by the list editor: POST "/anime/data-user" and "/movie/data-user".
// Entries live for the server's lifetime, per user and title; `list` false removes one.
module.exports = (app) => {
  app.state.listEntries = new Map();

  for (const kind of ['anime', 'movie']) {
    app.post(`/api/${kind}/data-user`, (req, res) => {
      const user = app.state.bearerUser(req);
      if (!user) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
      const id = req.body[`${kind}_id`];
      if (id === undefined || id === '' || id === null) return res.json(200, { status_code: 422, message: 'عنوان مشخص نیست' });
      const key = `${user.id}:${kind}:${id}`;
      if (req.body.list === false) app.state.listEntries.delete(key);
      else app.state.listEntries.set(key, { ...req.body });
      res.json(200, { status_code: 200, message: 'اطلاعات ذخیره شد' });
    });
  }
};
