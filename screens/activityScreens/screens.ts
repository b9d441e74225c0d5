// The screens of the activities and their records: a stop, a scenario's chat, the tutor and its
// past chats, a custom scenario and a past activity. They share most of their code (the chat,
// the exercises, the toolboxes, the celebrations), so they are loaded together, as one script
// on the web, and only when one of them opens: the map does not load them before it draws.
export { StopDetail } from '@/screens/stop';
export { ScenarioHost } from '@/screens/scenario';
export { TutorRoute } from '@/screens/tutor/TutorScreen';
export { TutorChatDetail } from '@/screens/tutor/TutorChatDetail';
export { CustomScenario } from '@/screens/tutor/CustomScenario';
export { ActivityDetail } from '@/screens/progress/ActivityDetail';
