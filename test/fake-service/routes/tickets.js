// Support tickets ("/ticket") of the signed-in user: the list by pages of 10, a thread, closing, the
// departments and new tickets or replies sent as multipart with an optional file part.
const { departments, tickets } = require('../fixtures/tickets');
const { parseMultipart } = require('../multipart');

const PER_PAGE = 10;
const again = (res) => res.json(401, { message: 'لطفا دوباره وارد شوید' });

/** The fields of a store request: multipart parts, or a JSON body for the contract cases. */
function storeFields(req) {
  // The header decides how the body is read, and a missing one counts as not multipart, so the
  // JSON body is used and no file is possible.
  const type = String(req.headers['content-type'] || '');
  if (!type.includes('multipart/form-data')) return { fields: req.body, file: null };
  // A body that yields no parts leaves `fields` empty, and storeErrors then reports the required
  // fields instead of the loop failing.
  const parts = parseMultipart(req.rawBody, type) || [];
  const fields = {};
  let file = null;
  for (const part of parts) {
    // A part is a file when it has a filename, even an empty one. With several files the last one
    // is kept, and a repeated field also keeps its last value.
    if (part.filename !== undefined) file = { name: part.filename, type: part.type, size: part.bytes.length, content: part.bytes };
    else fields[part.name] = part.value;
  }
  return { fields, file };
}

/**
 * A reply needs only a message, because department and title belong to the ticket it answers. All
 * problems are gathered, and null stands for none, so the caller can simply test the result.
 */
function storeErrors(fields, isReply) {
  const errors = {};
  // Checking the own keys matters: a plain lookup would accept inherited names such as 'toString'
  // as departments.
  if (!isReply && !Object.prototype.hasOwnProperty.call(departments, String(fields.type_id || ''))) errors.type_id = ['دپارتمان را انتخاب کنید'];
  if (!isReply && !String(fields.title || '').trim()) errors.title = ['عنوان تیکت الزامی است'];
  if (!String(fields.message || '').trim()) errors.message = ['متن پیام الزامی است'];
  return Object.keys(errors).length > 0 ? errors : null;
}

// As the service writes them in places: some ids and status codes as text, the staff flag as 1/0.
const listEntry = ({ id, title, status, status_id, date }) =>
  id % 2 ? { id: String(id), title, status, status_id: String(status_id), date } : { id, title, status, status_id, date };
/**
 * Picks the fields that a ticket and a reply have in common, so it serves for the opening message
 * and for each answer.
 */
const messageOf = ({ by, date, message, file, is_admin }) => ({ by, date, message, file, is_admin: is_admin ? 1 : 0 });

module.exports = (app) => {
  app.state.tickets = tickets();
  app.state.ticketFiles = [];
  const find = (id) => app.state.tickets.find((ticket) => String(ticket.id) === String(id));
  // Paths on this server start with a slash and get the request's host in front, while other links
  // pass unchanged. Callers skip empty links, so '' stays ''.
  const fileLink = (req, path) => (path.startsWith('/') ? `http://${req.headers.host}${path}` : path);

  app.get('/api/ticket', (req, res) => {
    if (!app.state.bearerUser(req)) return again(res);
    const all = app.state.tickets;
    const page = Math.max(1, Number(req.query.page) || 1);
    // A page past the end gives an empty list and not an error, since slice tolerates a start
    // beyond the length.
    const items = all.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(listEntry);
    const total_pages = Math.max(1, Math.ceil(all.length / PER_PAGE));
    res.json(200, { status_code: 200, items, paginator: { current_page: page, total_pages, total_count: all.length } });
  });

  app.get('/api/ticket/send', (req, res) => {
    if (!app.state.bearerUser(req)) return again(res);
    res.json(200, { status_code: 200, item: { types: departments } });
  });

  app.get('/api/ticket/view/:id', (req, res) => {
    if (!app.state.bearerUser(req)) return again(res);
    const ticket = find(req.params.id);
    if (!ticket) return res.json(404, { status_code: 404, message: 'تیکت پیدا نشد' });
    // The opening message is stored on the ticket itself, so messageOf can read it directly. The
    // link is set after the spread in order to replace the stored path.
    const opening = { ...messageOf(ticket), file: ticket.file && fileLink(req, ticket.file) };
    res.json(200, {
      status_code: 200,
      item: {
        ticket: { id: ticket.id, title: ticket.title, canClose: ticket.status_id !== 3, ...opening },
        items: ticket.replies.map((reply) => ({ ...messageOf(reply), file: reply.file && fileLink(req, reply.file) })),
      },
    });
  });

  app.post('/api/ticket/close/:id', (req, res) => {
    if (!app.state.bearerUser(req)) return again(res);
    const ticket = find(req.params.id);
    // Refusals here are HTTP 200 with status_code 0, unlike the 404 of the thread view, so the
    // caller has to check the body.
    if (!ticket) return res.json(200, { status_code: 0, message: 'تیکت پیدا نشد' });
    if (ticket.status_id === 3) return res.json(200, { status_code: 0, message: 'این تیکت قبلا بسته شده است' });
    // The code and its text are changed together: the list shows both, while canClose and the
    // check above read only the code 3.
    Object.assign(ticket, { status_id: 3, status: 'بسته شده' });
    res.json(200, { status_code: 200, message: 'تیکت بسته شد' });
  });

  app.post('/api/ticket/store', (req, res) => {
    const user = app.state.bearerUser(req);
    if (!user) return again(res);
    const { fields, file } = storeFields(req);
    // Any non-empty parent_id makes the request a reply, which relaxes the validation and picks
    // the branch below.
    const parent = String(fields.parent_id || '');
    const errors = storeErrors(fields, parent !== '');
    if (errors) return res.json(422, { message: 'اطلاعات وارد شده معتبر نیست', errors });
    // push returns the new length, so the first file becomes ticket-1. The download route
    // subtracts 1 to get back to the array index.
    const link = file ? `/files/ticket-${app.state.ticketFiles.push(file)}` : '';
    const message = { by: user.name, date: '2026-12-26 12:00', message: String(fields.message), file: link, is_admin: false };
    if (parent !== '') {
      const ticket = find(parent);
      if (!ticket) return res.json(200, { status_code: 0, message: 'تیکت پیدا نشد' });
      // A reply opens a closed ticket again.
      Object.assign(ticket, { status_id: 1, status: 'باز', replies: [...ticket.replies, message] });
      return res.json(200, { status_code: 200, message: 'پاسخ شما ثبت شد' });
    }
    // One above the highest id, so it is unused whatever the order of the list. This needs at
    // least one ticket, as Math.max of nothing is -Infinity.
    const id = Math.max(...app.state.tickets.map((ticket) => ticket.id)) + 1;
    // Added at the front so that it opens page 1. Spreading the message puts its author, date,
    // text and file on the ticket itself, where the thread view expects the opening message.
    app.state.tickets.unshift({ id, title: String(fields.title), status_id: 1, status: 'باز', type_id: String(fields.type_id), replies: [], ...message });
    res.json(200, { status_code: 200, message: 'تیکت شما ثبت شد' });
  });

  app.get('/files/:name', (req, res) => {
    if (req.params.name === 'guide.txt') return res.raw(200, { 'Content-Type': 'text/plain; charset=utf-8' }, Buffer.from('guide'));
    // 'ticket-2' reads index 1. 'ticket-0' reads index -1, which holds nothing, so it ends in the
    // same 404 as a name that does not match.
    const match = /^ticket-(\d+)$/.exec(req.params.name);
    const file = match && app.state.ticketFiles[Number(match[1]) - 1];
    if (!file) return res.json(404, { message: 'not found' });
    // The content type is the one that came with the upload, and the bytes go back as they were
    // received.
    res.raw(200, { 'Content-Type': file.type }, file.content);
  });
};
