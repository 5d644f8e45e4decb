interface ImportMetaEnv {
  /** `script`: the build has the pager that moves its pages by script (the benchmark's comparison). */
  readonly VITE_PAGER?: 'script';
}
