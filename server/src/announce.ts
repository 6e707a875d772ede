// Codes a real service would send by WhatsApp, SMS or e-mail are printed instead, so a person
// trying the app (or a test reading the output) can enter them.
export function announceCode(contact: string, code: string): void {
  console.log(`[one-time code] ${contact}: ${code}`);
}
