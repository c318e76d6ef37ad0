import { defaultAvatarUrl } from '@/config';
import defaultCourseAsset from '../../assets/images/course_default.png';

function picture(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The course picture shown for a course without one (deployment setting VITE_DEFAULT_COURSE_PICTURE). */
export const defaultCoursePicture: string = picture(
  import.meta.env.VITE_DEFAULT_COURSE_PICTURE,
  defaultCourseAsset,
);

/** The avatar shown for a person without one (deployment setting VITE_DEFAULT_AVATAR). */
export const defaultAvatar: string = defaultAvatarUrl;
