/**
 * The bodies the app posts to the server, in one place for both sides. The server
 * validates with these schemas; the browser imports only the types (`import type`),
 * so zod never reaches the app's bundle.
 */
import { z } from 'zod';

/** The largest feedback request body the server reads, in bytes. */
export const maxFeedbackBytes = 16 * 1024;
/** The longest comment, in characters (not bytes). */
export const maxCommentLength = 5000;
export const minStars = 1;
export const maxStars = 5;
/** A feedback id: 8 to 64 letters, digits or dashes, chosen by the phone once per feedback. */
export const feedbackIdPattern = /^[A-Za-z0-9-]{8,64}$/;
/** The largest analytics event body the server reads, in bytes. */
export const maxEventBytes = 1024;

/** The level names as the game stores them, the same in every language; 'Mix' is a game mixed across levels. */
export const levelNames = ['Soft', 'Crazy', 'Hot', 'Extreme', 'Vexame', 'Suas Frases', 'Mix'] as const;
export type LevelName = (typeof levelNames)[number];

/** The languages the game is played in, as a level event reports them. */
export const languageCodes = ['pt', 'en', 'es'] as const;
export type LanguageCode = (typeof languageCodes)[number];

export const feedbackSchema = z.strictObject({
  id: z.string().regex(feedbackIdPattern, 'must be 8 to 64 letters, digits or dashes'),
  stars: z.int().min(minStars).max(maxStars),
  comment: z.string().max(maxCommentLength),
});
export type FeedbackBody = z.infer<typeof feedbackSchema>;

// Exactly what the game reports: a level start, and the one named screen (the first page).
// Apps cached before the language was reported send a level start without `idioma`.
export const levelEventSchema = z.strictObject({
  name: z.literal('Niveis'),
  params: z.strictObject({ nivel: z.enum(levelNames), idioma: z.enum(languageCodes).optional() }),
});
export const screenViewEventSchema = z.strictObject({ name: z.literal('screen_view'), params: z.strictObject({ screen: z.literal('/') }) });
export const eventSchema = z.union([levelEventSchema, screenViewEventSchema]);
export type EventBody = z.infer<typeof eventSchema>;
export type LevelEventBody = z.infer<typeof levelEventSchema>;
export type ScreenViewEventBody = z.infer<typeof screenViewEventSchema>;
