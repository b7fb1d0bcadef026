/** Where a member's invitation lives on the service: the sign-up page and its QR picture. */
export function invitationUrls(origin: string, code: string) {
  const page = `${origin}/invite/${encodeURIComponent(code)}`;
  return { invite_url: page, invite_code_url: `${page}/qr.png` };
}
