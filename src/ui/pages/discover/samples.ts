/** The sample content of the fixed pages: the demo's own pictures, voice and names. */
export const SAMPLE_AVATAR = '/demo/avatar/member-100003.jpg';
export const SAMPLE_NAME = '清明雨';
export const SAMPLE_PICTURE = '/demo/photo/flowers-02.svg';
export const SAMPLE_PICTURES = ['/demo/photo/old-01.svg', '/demo/photo/old-02.svg', '/demo/photo/old-03.svg', '/demo/photo/family-2019.svg', '/demo/photo/flowers-01.svg', '/demo/photo/flowers-02.svg'];
export const SAMPLE_AUDIO = '/demo/music/huainian.wav';
export const SAMPLE_FAREWELL = '沉痛悼念，一路走好。亲友们在此寄托哀思，愿逝者安息，生者坚强。';
