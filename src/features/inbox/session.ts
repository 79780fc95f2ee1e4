// The session as these pages use it; tests replace this one module.
export { useAuth } from '@/session/auth';
