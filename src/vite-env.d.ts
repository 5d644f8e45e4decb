interface ImportMetaEnv {
  /** `native`: the build has the pager the browser scrolls (the benchmark's comparison). */
  readonly VITE_PAGER?: 'native';
}
