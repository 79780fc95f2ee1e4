// The composer's form and what publishing writes.
import { DEFAULT_ORG_ID } from '@/cases/tenancy';

export interface PostForm {
  title: string;
  titleAr: string;
  content: string;
  contentAr: string;
  category: string;
  source: string;
}

export const EMPTY_FORM: PostForm = {
  title: '',
  titleAr: '',
  content: '',
  contentAr: '',
  category: 'news',
  source: '',
};

export const canPublish = (f: PostForm) => f.title.trim() !== '' && f.content.trim() !== '';

/** `posts/{id}`, written once when published: the form's fields trimmed, and these. */
export interface PostDoc<T = unknown> extends PostForm {
  views: number;
  isAI_generated: boolean;
  publishedAt: T;
  organizationId: string;
}

/**
 * The stored post, texts trimmed; the publication time is the caller's server time. A post belongs to its
 * publisher's organisation, which the backend requires; only a publisher without one stamps the default.
 */
export function postDoc<T>(f: PostForm, publishedAt: T, orgId?: string | null): PostDoc<T> {
  return {
    title: f.title.trim(),
    titleAr: f.titleAr.trim(),
    content: f.content.trim(),
    contentAr: f.contentAr.trim(),
    category: f.category,
    source: f.source.trim(),
    views: 0,
    isAI_generated: false,
    publishedAt,
    organizationId: orgId || DEFAULT_ORG_ID,
  };
}
