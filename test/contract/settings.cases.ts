/*
 * Exercises the account settings, the parental settings and the support tickets, both reading and
 * saving. The two settings saves build their bodies with accountSettingsBody and parentalBody, so
 * the outgoing form is tried together with the decoder of the answer. `decode` accepts any reply
 * its decoder takes, while `shows` states, by case name, what the demo data must contain;
 * shows.node.test.ts sends those cases to the fake service.
 */
import { accountSettingsBody, decodeAccountSave, decodeAccountSettings } from '../../services/api/accountSettings';
import { decodeParental, decodeParentalSave, parentalBody } from '../../services/api/parental';
import { decodeDepartments, decodeTicketClose, decodeTicketPage, decodeTicketStore, decodeTicketThread } from '../../services/api/tickets';
import { showing, type DemoShows } from './shows';
import type { ContractCase, NeededMembers } from './types';

const ok = (result: { kind: string }) => result.kind === 'ok';

/**
 * The thread, the close and the reply use different tickets, 501, 504 and 505, so closing one does
 * not change the ticket another case works on.
 */
export const cases: ContractCase[] = [
  { name: 'account settings form', method: 'GET', path: '/user/setting', decode: (data) => ok(decodeAccountSettings(data)) },
  { name: 'parental settings', method: 'GET', path: '/parental', decode: (data) => ok(decodeParental(data)) },
  { name: 'ticket list page', method: 'GET', path: '/ticket', query: { page: '2' }, decode: (data) => ok(decodeTicketPage(data)) },
  { name: 'ticket thread', method: 'GET', path: '/ticket/view/501', decode: (data) => ok(decodeTicketThread(data)) },
  { name: 'ticket departments', method: 'GET', path: '/ticket/send', decode: (data) => ok(decodeDepartments(data)) },
  {
    name: 'account settings saved',
    method: 'POST',
    path: '/user/setting/update',
    body: accountSettingsBody({
      site_notification_status: true,
      telegram_status: false,
      notification_status: [{ key: 'comment_reply', label: 'پاسخ', is_checked: true }],
      my_list_anime_private: false,
      my_list_friend_private: true,
      my_info_private: false,
    }),
    decode: (data) => ok(decodeAccountSave(data)),
  },
  {
    name: 'parental settings saved with a first PIN',
    method: 'POST',
    path: '/parental',
    body: parentalBody({ max_age_rating: 13, limits: { violence: 1 }, is_protected: false, pin: '2580', current_pin: '' }),
    // For a first PIN, is_protected is false and current_pin stays empty; only `pin` carries
    // digits.
    decode: (data) => ok(decodeParentalSave(data)),
  },
  { name: 'open ticket closed', method: 'POST', path: '/ticket/close/504', decode: (data) => ok(decodeTicketClose(data)) },
  {
    name: 'reply stored',
    method: 'POST',
    path: '/ticket/store',
    body: { type_id: '', title: '', message: 'پاسخ آزمایشی', file: '', parent_id: '505' },
    // The reply names its ticket in parent_id, as text, and leaves type_id and title empty.
    decode: (data) => ok(decodeTicketStore(data)),
  },
];

// The form and the ticket thread are the pages' own records.
export const needed: NeededMembers = {
  'account settings form': ['items', 'items.form'],
  'ticket thread': ['item', 'item.ticket'],
};

/**
 * showing runs the second function only on an 'ok' result, handing it the value and the message.
 * Keys must be names from `cases`, or the test of the names fails; a case without an entry is
 * simply not tested here. The departments are compared as joined text, which fixes their order
 * too: keys 7, 2, 10 give '7,2,10' and fail.
 */
export const shows: DemoShows = {
  'account settings form': showing(decodeAccountSettings, (form) => form.notification_status.length > 0),
  'parental settings': showing(decodeParental, (load) => load.available && load.settings.tags.length > 0),
  'ticket list page': showing(decodeTicketPage, (page) => page.tickets.length > 0 && page.pageCount === 2),
  'ticket thread': showing(decodeTicketThread, (thread) => thread.replies.length > 0 && thread.ticket.canClose),
  'ticket departments': showing(decodeDepartments, (departments) => departments.map((department) => department.key).join() === '2,7,10'),
  'account settings saved': showing(decodeAccountSave, (_saved, message) => message !== ''),
  'open ticket closed': showing(decodeTicketClose, (_closed, message) => message !== ''),
};
