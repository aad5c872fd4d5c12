/*
 * Holds expected values in the app's own types: two centers, a stream and the summary of a paused
 * session. The stream repeats the id, name and chain of the first center, so those fields have to
 * change together. The summary's figures agree with each other: a duration of 1500 seconds is
 * 25:00, and 84 turns a minute over 25 minutes make 2100.
 */
import type { Center } from '../../state/workout/location';
import type { SessionSummary } from '../../state/workout/recording';
import type { Stream } from '../../state/workout/streams';

// The app's form of the double's fixtures, as the REST mappers hand them on.

export const downtown: Center = {
  id: 4,
  name: 'Downtown Gym',
  chain: 'City Gyms',
  location: { latitude: 59.9, longitude: 10.7, accuracy: 0 },
  distance: 120,
  brandingUrl: 'https://branding.example.com/4/',
};

export const harbour: Center = {
  id: 5,
  name: 'Harbour Fitness',
  chain: 'City Gyms',
  location: { latitude: 59.95, longitude: 10.8, accuracy: 0 },
  distance: 900,
  brandingUrl: 'https://branding.example.com/5/',
};

/**
 * secondsToStart is a fixed number, not worked out from startTime and the clock, so it stays 600
 * whatever time a test holds.
 */
export const morningRide: Stream = {
  uuid: 'c0ffee00-0000-4000-8000-000000000001',
  center_id: 4,
  center_name: 'Downtown Gym',
  chain_name: 'City Gyms',
  activityType: 'spinning',
  title: 'Morning Ride',
  instructorId: 31,
  startTime: new Date('2024-03-02T07:00:00Z'),
  secondsToStart: 600,
  duration: 2700,
  channels: ['class:4'],
  private: false,
};

/** The summary a pause answers with. */
export const pauseSummary: SessionSummary = {
  activityType: 'spinning',
  duration: 1500,
  trainingTime: '25:00',
  averageCadence: 84,
  totalCadence: 2100,
  averageHeartrate: 139,
  maximumHeartrate: 171,
  ftpEstimate: 205,
};
