import { APP_NAME } from '../../../ui/frame/documentTitle';

/** The message the share button hands the share sheet. */
export function shareMessage(title: string | undefined, url: string | undefined): string {
  return `دانلود انیمه ${title ?? ''} از ${APP_NAME}\n${url ?? ''}`.trim();
}

/** Text and background of a parental-guide chip by its severity. */
export function severityColors(severity: number | undefined): { color: string; background: string } {
  const level = severity ?? 0;
  const color = level >= 3 ? '#e24b4a' : level === 2 ? '#ba7517' : '#639922';
  return { color, background: `${color}22` };
}

