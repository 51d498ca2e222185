// expo-print's web build prints the app's own page, so the browser gets the sheet
// in a hidden frame of its own and prints that; the browser's print dialog then
// offers "Save as PDF" as well.
const FRAME_ID = 'printable-sheet-frame';

function removeFrame(): void {
  document.getElementById(FRAME_ID)?.remove();
}

export async function savePrintableSheet(html: string, title: string): Promise<void> {
  if (typeof document === 'undefined') return;
  removeFrame();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = title;
  frame.setAttribute('aria-hidden', 'true');
  // Out of sight but laid out: some browsers print nothing from a frame with display none.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
  });
  await new Promise<void>((resolve) => {
    frame.onload = () => {
      const view = frame.contentWindow;
      try {
        view?.addEventListener('afterprint', () => setTimeout(removeFrame, 0));
        view?.focus();
        view?.print();
      } catch {
        // A browser that refuses to print leaves nothing to tell.
      }
      resolve();
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}
