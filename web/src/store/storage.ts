// The storage wrapper lives with the utilities, below the store; pages still import it from here.
export * from '@/utils/storage'
