/** A see-through layer that blurs whatever lies behind it; shows nothing of its own. */
export function AppBlur({ onTap }: { onTap?: () => void }) {
  return <div class="app-blur" aria-hidden="true" onClick={onTap ? () => onTap() : undefined} />;
}
