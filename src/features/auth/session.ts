// The session as the sign-in screens use it; tests replace this one module.
export { useAuth } from '@/session/auth';
