// The post model lives with the case domain, where the admin workspace reads it too.
export * from '@/cases/posts';
