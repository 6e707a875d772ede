/** The handle of one open loading overlay. */
export class LoadingScreenController {
  constructor(
    private readonly closeOverlay: () => boolean,
    private readonly updateText: (text: string) => boolean,
  ) {}

  /** Removes the overlay. */
  close(): boolean {
    return this.closeOverlay();
  }

  /** Shows a new text in the overlay; false once the overlay is closed. */
  update(text: string): boolean {
    return this.updateText(text);
  }
}
