/** The eye of the hidden phrases: open to show one again, crossed out to hide one; it takes the colour of its text. */
export function EyeIcon({ crossed = false, class: className }: { crossed?: boolean; class?: string }) {
  return (
    <svg class={className} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      {crossed && <path d="M4 20 20 4" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />}
    </svg>
  );
}
