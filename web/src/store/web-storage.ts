// The guarded storages live with the utilities, below the store; pages still import them from here.
export * from '@/utils/webStorage'
