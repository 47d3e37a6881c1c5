import type { Area } from '../http/context.ts'
import jobCategory from './job-category.ts'

/**
 * Every area of the API, one module each under server/api/. Add an area with one line here.
 */
export const areas: Area[] = [
  jobCategory,
]
