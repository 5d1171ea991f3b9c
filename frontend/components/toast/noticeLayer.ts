// One column in the top-right corner for every floating notice: the screens' toasts and their floating
// alerts stack in it, so no notice is ever drawn over another in that corner.
let layer: HTMLDivElement | null = null;

export function noticeLayer(): HTMLDivElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.className =
      'pointer-events-none fixed top-[calc(var(--app-menubar-height)+1rem)] right-4 z-[1200] print:hidden flex w-[calc(100vw-32px)] max-w-[400px] flex-col gap-3';
    layer.setAttribute('data-toast-layer', '');
    document.body.appendChild(layer);
  }
  return layer;
}
