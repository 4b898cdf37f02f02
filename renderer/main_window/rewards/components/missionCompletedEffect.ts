/**
 * What runs as a completed-mission notice opens and again as it is dismissed. The celebration is
 * the modal itself for now; this is the one place a sound or an animation would go.
 */
export function missionCompletedEffect(): void {}
