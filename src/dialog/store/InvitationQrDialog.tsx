/** Shows the store's invitation QR picture in a card. */
export async function showInvitationQrDialog(_qrAddress: string | null): Promise<void> {}
