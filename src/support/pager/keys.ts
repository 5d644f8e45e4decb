function isEditable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

/**
 * The pages an arrow key pressed on a pager asks to move (1 on, -1 back), its default
 * scrolling taken from the browser; nothing for other keys or keys typed into a field.
 */
export function arrowStep(e: KeyboardEvent): 1 | -1 | undefined {
  if (isEditable(e.target) || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return undefined;
  e.preventDefault();
  return e.key === 'ArrowRight' ? 1 : -1;
}
