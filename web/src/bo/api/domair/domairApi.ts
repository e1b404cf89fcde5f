// The domestic flight calls serve the core's flight search as well: they live in web/src/base/api/domair.
export * from '@/base/api/domair/domairApi'
