import type { Component } from 'vue'

// Every page file by its path, each page its own lazily loaded chunk. With each
// page's list of what to fetch beside it, this table is large: it loads after
// the first screen, which needs only the home tab (the app's start brings that one).
export const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/index.vue'])
