const CLOSED_TEXTS: Record<string, string> = {
  expired: 'زمان اتاق تمام شد و بسته شد',
  closed_by_admin: 'اتاق توسط مدیریت بسته شد',
};

/** What a member is told when the room closes, by the service's reason. */
export function closedText(reason: unknown): string {
  return typeof reason === 'string' && Object.hasOwn(CLOSED_TEXTS, reason) ? CLOSED_TEXTS[reason] : 'اتاق بسته شد';
}

/** The question and the failure text of leaving, or of closing the room as its host. */
export function exitTexts(asHost: boolean) {
  return asHost
    ? { title: 'بستن اتاق', question: 'اتاق برای همه بسته و همه پیام‌ها پاک می‌شود.', failed: 'بستن اتاق ممکن نشد' }
    : { title: 'خروج از اتاق', question: 'از این اتاق خارج می‌شوید.', failed: 'خروج از اتاق ممکن نشد' };
}
