// The sign-in redirect of the shared helpers: it navigates, so it lives with
// the router rather than among the plain helpers.
import { storage } from '@/platform/storage'
import { $Router } from './index'

/** Opens the sign-in page when nobody is signed in; false either way. */
export function loginIntercept(): boolean {
  if (!storage.get('token')) void $Router.push({ name: 'login' })
  return false
}
