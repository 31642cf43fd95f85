import { config } from '@/config';

/** The fixed cover picture of every course, shown until a video is chosen. */
export const coverPictureAddress = `${config.backendHost}/storage/lastnews/4AwP1epsHHdQiBpwNUAIZDYfKFujdxDwHfhczHfv.jpg`;
