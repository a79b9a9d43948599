// One entry of `hv-create-list`, written by the hosting screen.

export type CreateMediaType = 'camera' | 'photo' | 'video';

export interface CreateMenuItem {
  title: string;
  /** Icon font class or classes of the glyph. */
  icon: string;
  /** Background colour of the circular icon. */
  color: string;
  /** Absent for a plain item, which only reports the tap; a media item takes a picture or clip itself. */
  type?: CreateMediaType | string;
}
