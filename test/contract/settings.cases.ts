import { accountSettingsBody, decodeAccountSave, decodeAccountSettings } from '../../services/api/accountSettings';
import { decodeParental, decodeParentalSave, parentalBody } from '../../services/api/parental';
import { decodeDepartments, decodeTicketClose, decodeTicketPage, decodeTicketStore, decodeTicketThread } from '../../services/api/tickets';
import type { ContractCase } from './types';

export const cases: ContractCase[] = [
  {
    name: 'account settings form',
    method: 'GET',
    path: '/user/setting',
    decode: (data) => {
      const result = decodeAccountSettings(data);
      return result.kind === 'ok' && result.value.notification_status.length > 0;
    },
  },
  {
    name: 'parental settings',
    method: 'GET',
    path: '/parental',
    decode: (data) => {
      const result = decodeParental(data);
      return result.kind === 'ok' && result.value.available && result.value.settings.tags.length > 0;
    },
  },
  {
    name: 'ticket list page',
    method: 'GET',
    path: '/ticket',
    query: { page: '2' },
    decode: (data) => {
      const result = decodeTicketPage(data);
      return result.kind === 'ok' && result.value.tickets.length > 0 && result.value.pageCount === 2;
    },
  },
  {
    name: 'ticket thread',
    method: 'GET',
    path: '/ticket/view/501',
    decode: (data) => {
      const result = decodeTicketThread(data);
      return result.kind === 'ok' && result.value.replies.length > 0 && result.value.ticket.canClose;
    },
  },
  {
    name: 'ticket departments',
    method: 'GET',
    path: '/ticket/send',
    decode: (data) => {
      const result = decodeDepartments(data);
      return result.kind === 'ok' && result.value.map((department) => department.key).join() === '2,7,10';
    },
  },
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
    decode: (data) => {
      const result = decodeAccountSave(data);
      return result.kind === 'ok' && result.message !== '';
    },
  },
  {
    name: 'parental settings saved with a first PIN',
    method: 'POST',
    path: '/parental',
    body: parentalBody({ max_age_rating: 13, limits: { violence: 1 }, is_protected: false, pin: '2580', current_pin: '' }),
    decode: (data) => decodeParentalSave(data).kind === 'ok',
  },
  {
    name: 'open ticket closed',
    method: 'POST',
    path: '/ticket/close/504',
    decode: (data) => {
      const result = decodeTicketClose(data);
      return result.kind === 'ok' && result.message !== '';
    },
  },
  {
    name: 'reply stored',
    method: 'POST',
    path: '/ticket/store',
    body: { type_id: '', title: '', message: 'پاسخ آزمایشی', file: '', parent_id: '505' },
    decode: (data) => decodeTicketStore(data).kind === 'ok',
  },
];
