/** A picked file as the upload reads it: its local address, its name and its media type. */
export type TicketAttachment = { uri: string; name: string; type: string; file?: Blob };

/** A browser's form data needs the picked file itself; its address is only a data or blob link. */
export function appendFilePart(form: FormData, field: string, attachment: TicketAttachment): void {
  if (attachment.file) form.append(field, new Blob([attachment.file], { type: attachment.type }), attachment.name);
  else form.append(field, '');
}
