export * from './tilt_image_card.tsx';
export * from './tilt_motion.ts';
