/** A picked file as the upload reads it: its local address, its name and its media type. */
export type TicketAttachment = { uri: string; name: string; type: string; file?: Blob };

/** React Native's form data reads the file from its local address. */
export function appendFilePart(form: FormData, field: string, attachment: TicketAttachment): void {
  form.append(field, { uri: attachment.uri, name: attachment.name, type: attachment.type } as unknown as Blob);
}
